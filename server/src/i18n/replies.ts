import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type MessageKey, type ParamsArgs, type Phrase, phrase, type Said, say } from './catalogue.js';
import { requestLanguage } from './language.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The message of `key` in the request's language; the answer then says which language it speaks. */
    t<K extends MessageKey>(key: K, ...args: ParamsArgs<K>): Said;
  }
}

// the requests whose answer holds a message in their language
const spoken = new WeakSet<FastifyRequest>();

/** Marks the answer as written in the request's language (its headers then say so). */
export function markSpoken(request: FastifyRequest): void {
  spoken.add(request);
}

/** The phrase in the request's language; its answer is marked as depending on `Accept-Language`. */
export function sayTo(request: FastifyRequest, said: Phrase): Said {
  markSpoken(request);
  return say(requestLanguage(request), said);
}

function varyOnLanguage(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) {
    reply.header('vary', 'Accept-Language');
    return;
  }
  const named = String(vary);
  if (!/(^|,)\s*(accept-language|\*)\s*(,|$)/i.test(named)) reply.header('vary', `${named}, Accept-Language`);
}

/**
 * `request.t()`, and the headers of an answer that holds a message in the reader's language:
 * `Content-Language`, and `Vary: Accept-Language` so that no cache on the way serves it to a
 * reader of the other language. Answers that hold no such message are the same for everyone and
 * say nothing of it.
 */
export function installLanguages(app: FastifyInstance): void {
  app.decorateRequest('t', function t<K extends MessageKey>(this: FastifyRequest, key: K, ...args: ParamsArgs<K>) {
    return sayTo(this, phrase(key, ...args));
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (spoken.has(request)) {
      reply.header('content-language', requestLanguage(request));
      varyOnLanguage(reply);
    }
    return payload;
  });
}
