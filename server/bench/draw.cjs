'use strict';
// autocannon's setupRequest for the mixed loads, loaded by path in each of its threads: puts a
// random product of the written range in place of "{id}", and signs writes as a random user.
// The users' tokens and the range come from the thread's environment (BENCH_WRITERS).
const { tokens, produits } = JSON.parse(process.env.BENCH_WRITERS || '{"tokens":[""],"produits":1}');

module.exports = function draw(request) {
  const id = 1 + Math.floor(Math.random() * produits);
  const token = tokens[Math.floor(Math.random() * tokens.length)];
  const headers =
    request.method === 'POST'
      ? { ...request.headers, 'content-type': 'application/json', authorization: `Bearer ${token}` }
      : request.headers;
  return { ...request, path: request.path.replace('{id}', String(id)), headers };
};
