/*
 * Turns whatever a route, hook or plugin throws into one status and one JSON body. The handler
 * tries its tests from the most specific to the most general and the first match answers, so their
 * order is part of the behaviour. The application's own refusals come first, then outages of the
 * picture store, disk and database, then schema failures, framework codes and broken multipart
 * bodies. What is left is sorted by its status code alone.
 */
import { type FastifyError, type FastifyInstance } from 'fastify';
import { isDatabaseUnavailable, retryAfterSeconds, ThrottledReport } from '../db/availability.js';
import { ApiError, errorBody } from '../errors.js';
import { type MessageKey, type ParamsArgs, type PlainKey, phrase } from '../i18n/catalogue.js';
import { sayTo } from '../i18n/replies.js';
import { isOutOfSpace, StoreUnavailable, storeRetryAfterSeconds } from '../media/failures.js';
import { validationMessage } from './validation.js';

/** Messages of the refusals that Fastify and its plugins raise themselves. */
const frameworkMessages: Record<string, { status: number; key: PlainKey }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, key: 'request.invalidJson' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, key: 'request.emptyJson' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, key: 'request.mediaType' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, key: 'request.tooLarge' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, key: 'request.contentLength' },
  FST_REQ_FILE_TOO_LARGE: { status: 400, key: 'picture.tooLarge' },
  FST_FILES_LIMIT: { status: 400, key: 'form.oneFile' },
  FST_FIELDS_LIMIT: { status: 400, key: 'form.tooManyFields' },
  FST_PARTS_LIMIT: { status: 400, key: 'form.tooManyParts' },
  FST_PROTO_VIOLATION: { status: 400, key: 'form.forbiddenName' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, key: 'form.notMultipart' },
  FST_ERR_CTP_INVALID_TYPE: { status: 400, key: 'request.contentType' },
};

/** Every failure leaves as JSON with a "message" in the reader's language; only a fault of ours is a 500, and it is logged. */
export function installErrorHandler(app: FastifyInstance): void {
  // Made once per app and held by the handler's closure, so each report object lasts from one
  // request to the next. Each kind of outage has its own, and a full disk is logged as an error
  // where the other two are warnings.
  const unavailable = new ThrottledReport((error, what) => app.log.warn({ err: error }, what));
  const storeAway = new ThrottledReport((error, what) => app.log.warn({ err: error }, what));
  const full = new ThrottledReport((error, what) => app.log.error({ err: error }, what));
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // Builds the body only: the status passed here is the one written inside it, so callers must
    // set the same one with reply.code.
    const refusal = <K extends MessageKey>(status: number, key: K, ...args: ParamsArgs<K>) =>
      errorBody(status, sayTo(request, phrase(key, ...args)));
    // The status line and the body's status come from two separate fields, which may differ.
    if (error instanceof ApiError) {
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send(errorBody(error.bodyStatus, sayTo(request, error.said)));
    }
    if (error instanceof StoreUnavailable) {
      storeAway.report(error, 'stockage des images injoignable : requêtes refusées avec 503');
      return reply
        .code(503)
        .header('retry-after', String(storeRetryAfterSeconds))
        .send(refusal(503, 'server.storeUnavailable'));
    }
    if (isOutOfSpace(error)) {
      full.report(error, "plus d'espace disque : écritures refusées avec 507");
      return reply.code(507).send(refusal(507, 'server.outOfSpace'));
    }
    if (isDatabaseUnavailable(error)) {
      unavailable.report(error, 'base de données injoignable : requêtes refusées avec 503');
      return reply
        .code(503)
        .header('retry-after', String(retryAfterSeconds))
        .send(refusal(503, 'server.databaseUnavailable'));
    }
    // Must precede the general 4xx branch, which would answer 400 too but without saying which
    // field failed.
    if (error.validation) {
      return reply
        .code(400)
        .send(errorBody(400, sayTo(request, validationMessage(error.validation, error.validationContext))));
    }
    const known = error.code ? frameworkMessages[error.code] : undefined;
    if (known) return reply.code(known.status).send(refusal(known.status, known.key));
    // Without a status of its own, such an error would end as a 500; "Unexpected end of multipart
    // data", for example, becomes a 400 here.
    if (error.statusCode === undefined && request.isMultipart() && /multipart|boundary|part/i.test(error.message)) {
      return reply.code(400).send(refusal(400, 'form.malformed'));
    }
    // A plain TypeError has no status and counts as 500. A plugin's 404 stays 404 with a general
    // message, while a 503 that reaches this point is logged and answered as 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(refusal(status, 'request.invalid'));
    }
    request.log.error({ err: error }, 'erreur non traitée');
    return reply.code(500).send(refusal(500, 'server.internal'));
  });
}
