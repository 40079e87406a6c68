import { type FastifyMultipartAttachFieldsToBodyOptions, type MultipartFile } from '@fastify/multipart';
import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { type SignedInUser } from '../auth/guard.js';
import { serverBusy } from '../auth/work_slots.js';
import { badRequest } from '../errors.js';
import { formsAtOnce, type PictureWork, storeUpload } from '../media/picture_lifecycle.js';
import { maxPictureBytes } from '../media/pictures.js';

/** A file part of a form, read whole (pictures are at most 10 MB). */
export class UploadedFile {
  constructor(
    readonly filename: string,
    readonly data: Buffer,
  ) {}
}

/**
 * Forms become plain bodies checked by the same JSON schemas as JSON bodies: text fields as
 * strings, the file part as an `UploadedFile`.
 */
export const multipartOptions: FastifyMultipartAttachFieldsToBodyOptions = {
  attachFieldsToBody: 'keyValues',
  limits: { fileSize: maxPictureBytes, files: 1, fields: 30, fieldSize: 64 * 1024, parts: 32, fieldNameSize: 100 },
  async onFile(part: MultipartFile) {
    const data = await part.toBuffer();
    part.value = new UploadedFile(part.filename, data);
  },
};

/** A picture field: a file part, or an empty text meaning "no new picture". */
export const pictureField = {
  description: "Fichier image (JPEG, PNG ou WebP, 10 Mo au plus), ou texte vide pour garder l'image actuelle",
} as const;

/** The upload of a picture field, undefined for "no new picture"; anything else is refused by the caller. */
export function uploadOf(value: unknown): UploadedFile | undefined | 'invalid' {
  if (value === undefined || value === '') return undefined;
  return value instanceof UploadedFile ? value : 'invalid';
}

/**
 * The one reader of a form's picture field: stores the picture sent in `field`; undefined
 * when the form sent none, a 400 when it sent something else.
 */
export async function savePictureField(
  ctx: Pick<PictureWork, 'db' | 'media' | 'config'>,
  user: SignedInUser,
  value: unknown,
  field: string,
): Promise<string | undefined> {
  const upload = uploadOf(value);
  if (upload === 'invalid') throw badRequest('field.picture', { champ: field });
  return upload ? storeUpload(ctx, user, upload.data) : undefined;
}

/**
 * Turns a form away before its body is read when the process already reads as many as its
 * pictures can be decoded or wait for: each holds up to 10 MB until it is answered, so a burst
 * is refused at the door instead of filling the memory with bodies that wait.
 */
export function installFormAdmission(app: FastifyInstance): void {
  let reading = 0;
  const admitted = new WeakSet<FastifyRequest>();
  const release = (request: FastifyRequest) => {
    if (admitted.delete(request)) reading--;
  };
  // every request runs these: a callback costs no promise
  app.addHook('onRequest', (request, _reply, done) => {
    if (!request.headers['content-type']?.toLowerCase().startsWith('multipart/')) return done();
    if (reading >= formsAtOnce) return done(serverBusy());
    reading++;
    admitted.add(request);
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    release(request);
    done();
  });
  app.addHook('onRequestAbort', (request, done) => {
    release(request);
    done();
  });
}
