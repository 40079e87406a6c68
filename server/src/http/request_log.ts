import { type FastifyBaseLogger, type FastifyReply, type FastifyRequest, LogController } from 'fastify';

/** the levels at which a line is written for each request */
const WRITES_REQUESTS = new Set(['debug', 'trace']);

/**
 * Fastify's own log lines, cut to what an operator reads: one line per request at the debug
 * level only (Fastify writes two at info, and a third for a 404), errors always, and the
 * listening addresses left to the one line that main.ts writes.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    // nothing is built for the line of a request that went well, unless it is written
    if (!error && !WRITES_REQUESTS.has(reply.log.level)) return;
    const line = {
      method: request.method,
      url: request.url,
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    if (error) reply.log.error({ ...line, err: error }, 'requête en échec');
    else reply.log.debug(line, 'requête');
  }

  override serverListening(logger: FastifyBaseLogger, _server: unknown, address: string): void {
    logger.debug(`écoute sur ${address}`);
  }
}
