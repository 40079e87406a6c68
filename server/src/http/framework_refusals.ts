import { type Socket } from 'node:net';
import { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { errorBody } from '../errors.js';

/**
 * The refusals that Node's HTTP parser makes before any route runs: a request that took too long
 * to arrive, headers too large, bytes that are not HTTP. The socket is all there is, so the French
 * JSON answer is written on it by hand before it is closed.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  // a reset or a destroyed socket has nobody left to answer
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'La requête est arrivée trop lentement : la connexion a été fermée. Réessayez.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'Les en-têtes de la requête sont trop volumineux.']
        : [400, 'Bad Request', "La requête n'est pas une requête HTTP valide."];
  if (socket.writable) {
    const body = JSON.stringify(errorBody(status, message));
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Fastify's own refusals of an address that it cannot route: a bad percent-encoding, a parameter too long. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const [status, message] =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? [414, "L'adresse demandée est trop longue."]
      : error.code === 'FST_ERR_BAD_URL'
        ? [400, "L'adresse demandée contient un encodage invalide."]
        : [500, 'Une erreur interne est survenue. Réessayez plus tard.'];
  void reply.code(status).send(errorBody(status, message));
}
