'use strict';
// autocannon's setupRequest for the mixed loads, loaded by path in each of its threads: puts a
// random product of the written range in place of "{id}", a random number in place of "{n}" in a
// body, and signs writes as a random user.
// The users' tokens and the range come from the file that the thread's environment names
// (BENCH_WRITERS_FILE).
const { readFileSync } = require('node:fs');
const file = process.env.BENCH_WRITERS_FILE;
const { tokens, produits } = file ? JSON.parse(readFileSync(file, 'utf8')) : { tokens: [''], produits: 1 };

module.exports = function draw(request) {
  const id = 1 + Math.floor(Math.random() * produits);
  const token = tokens[Math.floor(Math.random() * tokens.length)];
  const headers =
    request.method === 'POST'
      ? { ...request.headers, 'content-type': 'application/json', authorization: `Bearer ${token}` }
      : request.headers;
  const body =
    typeof request.body === 'string' ? request.body.replace('{n}', String(Math.random()).slice(2)) : request.body;
  return { ...request, path: request.path.replace('{id}', String(id)), headers, body };
};
