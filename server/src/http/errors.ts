import { type FastifyError, type FastifyInstance } from 'fastify';
import { isDatabaseUnavailable, retryAfterSeconds, ThrottledReport } from '../db/availability.js';
import { ApiError, errorBody } from '../errors.js';
import { isOutOfSpace, StoreUnavailable, storeRetryAfterSeconds } from '../media/failures.js';
import { validationMessage } from './validation.js';

/** French messages for the refusals that Fastify and its plugins raise themselves. */
const frameworkMessages: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: "Le corps de la requête n'est pas un JSON valide." },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    status: 400,
    message: 'Le corps de la requête est vide alors que du JSON est annoncé.',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    message: "Ce type de contenu n'est pas accepté : envoyez du JSON ou un formulaire multipart.",
  },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'Le corps de la requête est trop volumineux.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'La longueur annoncée du corps est incorrecte.' },
  FST_REQ_FILE_TOO_LARGE: { status: 400, message: "L'image dépasse la taille maximale de 10 Mo." },
  FST_FILES_LIMIT: { status: 400, message: 'Un seul fichier est accepté par formulaire.' },
  FST_FIELDS_LIMIT: { status: 400, message: 'Le formulaire contient trop de champs.' },
  FST_PARTS_LIMIT: { status: 400, message: 'Le formulaire contient trop de parties.' },
  FST_PROTO_VIOLATION: { status: 400, message: 'Le formulaire contient un nom de champ interdit.' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, message: "Le formulaire n'est pas un multipart valide." },
  FST_ERR_CTP_INVALID_TYPE: { status: 400, message: 'Le type de contenu annoncé est invalide.' },
};

/** Every failure leaves as JSON with a French "message"; only a fault of ours is a 500, and it is logged. */
export function installErrorHandler(app: FastifyInstance): void {
  const unavailable = new ThrottledReport((error, what) => app.log.warn({ err: error }, what));
  const storeAway = new ThrottledReport((error, what) => app.log.warn({ err: error }, what));
  const full = new ThrottledReport((error, what) => app.log.error({ err: error }, what));
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).headers(error.headers).send(errorBody(error.bodyStatus, error.message));
    }
    if (error instanceof StoreUnavailable) {
      storeAway.report(error, 'stockage des images injoignable : requêtes refusées avec 503');
      return reply
        .code(503)
        .header('retry-after', String(storeRetryAfterSeconds))
        .send(errorBody(503, 'Le stockage des images ne répond pas. Réessayez dans quelques instants.'));
    }
    if (isOutOfSpace(error)) {
      full.report(error, "plus d'espace disque : écritures refusées avec 507");
      return reply
        .code(507)
        .send(errorBody(507, 'Espace de stockage insuffisant sur le serveur. Réessayez plus tard.'));
    }
    if (isDatabaseUnavailable(error)) {
      unavailable.report(error, 'base de données injoignable : requêtes refusées avec 503');
      return reply
        .code(503)
        .header('retry-after', String(retryAfterSeconds))
        .send(errorBody(503, 'Le service est momentanément indisponible. Réessayez dans quelques secondes.'));
    }
    if (error.validation) {
      return reply.code(400).send(errorBody(400, validationMessage(error.validation, error.validationContext)));
    }
    const known = error.code ? frameworkMessages[error.code] : undefined;
    if (known) return reply.code(known.status).send(errorBody(known.status, known.message));
    if (error.statusCode === undefined && request.isMultipart() && /multipart|boundary|part/i.test(error.message)) {
      return reply.code(400).send(errorBody(400, 'Le formulaire multipart est mal formé.'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(status, 'La requête est invalide.'));
    }
    request.log.error({ err: error }, 'erreur non traitée');
    return reply.code(500).send(errorBody(500, 'Une erreur interne est survenue. Réessayez plus tard.'));
  });
}
