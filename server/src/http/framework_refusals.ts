import { type Socket } from 'node:net';
import { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { errorBody } from '../errors.js';
import { message, type PlainKey, phrase } from '../i18n/catalogue.js';
import { sayTo } from '../i18n/replies.js';

/**
 * The refusals that Node's HTTP parser makes before any route runs: a request that took too long
 * to arrive, headers too large, bytes that are not HTTP. The socket is all there is, so the JSON
 * answer is written on it by hand before it is closed, in French: the request's headers were not read.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  // a reset or a destroyed socket has nobody left to answer
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, refusal] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'request.tooSlow' as const]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'request.headersTooLarge' as const]
        : [400, 'Bad Request', 'request.notHttp' as const];
  if (socket.writable) {
    const body = JSON.stringify(errorBody(status, message('fr', refusal)));
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Fastify's own refusals of an address that it cannot route: a bad percent-encoding, a parameter too long. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const [status, refusal]: [number, PlainKey] =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? [414, 'request.addressTooLong']
      : error.code === 'FST_ERR_BAD_URL'
        ? [400, 'request.badEncoding']
        : [500, 'server.internal'];
  void reply.code(status).send(errorBody(status, sayTo(request, phrase(refusal))));
}
