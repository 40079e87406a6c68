import { createHash } from 'node:crypto';
import { type OutgoingHttpHeader } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import { Negotiator } from '@fastify/accept-negotiator';
import { type FastifyReply } from 'fastify';
import { etagMatches } from './etags.js';

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESSION_THRESHOLD = 1024;

/** Brotli quality of answers compressed on the fly, and of a cached page's first compressed form. */
export const QUICK_BROTLI_QUALITY = 5;

/**
 * A cached page's brotli form is made again at the highest quality once the page has stayed
 * current this long: pages that writes replace many times a second keep the quick form (a
 * high-quality pass costs a hundred times more), steady pages end up with the smallest one.
 */
const REFINE_AFTER_MS = 2000;

export type Encoding = 'br' | 'gzip';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// the compression plugin's order of preference, so that cached and uncached answers agree
const negotiator = new Negotiator<Encoding | 'deflate'>({ supportedValues: ['br', 'gzip', 'deflate'] });

function compress(body: Buffer, encoding: Encoding, brotliQuality = QUICK_BROTLI_QUALITY): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: 9 });
  return brotliAsync(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: brotliQuality,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * A serialised answer with the work that every request would otherwise redo: its entity tag,
 * hashed once, and its compressed forms, each made on the first request that asks for it (in
 * zlib's thread pool, not on the event loop) and served as they are afterwards.
 */
export class CachedPage {
  readonly etag: string;
  private readonly forms = new Map<Encoding, Buffer | Promise<Buffer>>();
  private readonly builtAt = performance.now();
  private refining = false;

  /** `grown` hears of the bytes that each compressed form adds, for the cache's size limit. */
  constructor(
    readonly body: Buffer,
    private readonly grown: (bytes: number) => void = () => {},
    private readonly refineAfterMs = REFINE_AFTER_MS,
  ) {
    this.etag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
  }

  get compressible(): boolean {
    return this.body.length >= COMPRESSION_THRESHOLD;
  }

  /** The body in `encoding`: a Buffer once made, a promise while it is being made. */
  encoded(encoding: Encoding): Buffer | Promise<Buffer> {
    const form = this.forms.get(encoding);
    if (form === undefined) return this.make(encoding);
    if (encoding === 'br' && !this.refining && Buffer.isBuffer(form)) {
      if (performance.now() - this.builtAt >= this.refineAfterMs) this.refine(form);
    }
    return form;
  }

  private make(encoding: Encoding): Promise<Buffer> {
    const made = compress(this.body, encoding).then(
      (form) => {
        this.forms.set(encoding, form);
        this.grown(form.length);
        return form;
      },
      (error: unknown) => {
        // the next request tries again
        this.forms.delete(encoding);
        throw error;
      },
    );
    this.forms.set(encoding, made);
    return made;
  }

  /** Requests go on with the quick form meanwhile; a failure keeps it. */
  private refine(quick: Buffer): void {
    this.refining = true;
    compress(this.body, 'br', zlib.BROTLI_MAX_QUALITY).then(
      (best) => {
        if (best.length >= quick.length) return;
        this.forms.set('br', best);
        this.grown(best.length - quick.length);
      },
      () => {},
    );
  }
}

/** The encoding that the request prefers among those a cached page keeps, if any. */
export function cachedEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const chosen = negotiator.negotiate(acceptEncoding.toLowerCase().replace(/\*|x-gzip/g, 'gzip'));
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}

/**
 * Writes the answer straight to the connection, with the headers that the request's hooks and
 * route have set: the hooks that run before sending would change nothing on a cached page (it
 * carries its tag and its encoding, and is JSON), and skipping them is most of what a cached
 * answer would cost beside the bytes. The hooks that run once the answer is sent still run.
 */
function sendAsIs(reply: FastifyReply, status: number, body?: Buffer): FastifyReply {
  reply.hijack();
  const headers: Record<string, OutgoingHttpHeader> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
  if (status === 304) delete headers['content-length'];
  else headers['content-length'] = body?.length ?? 0;
  reply.raw.writeHead(status, headers);
  reply.raw.end(body);
  return reply;
}

/**
 * Sends a cached page as the client asks for it: 304 when it holds the page already, else the
 * form of its preferred encoding. Another encoding gets the plain body, which the compression
 * plugin compresses on the fly. Entity tags go on reads only, as on every other answer.
 */
export async function sendPage(reply: FastifyReply, page: CachedPage): Promise<FastifyReply> {
  const { request } = reply;
  reply.header('content-type', 'application/json; charset=utf-8');
  if (request.method === 'GET' || request.method === 'HEAD') {
    reply.header('etag', page.etag);
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-cache');
    if (etagMatches(request.headers['if-none-match'], page.etag)) return sendAsIs(reply, 304);
  }
  if (!page.compressible) return sendAsIs(reply, 200, page.body);
  // after the Origin that the CORS plugin may have named
  const vary = reply.getHeader('vary');
  reply.header('vary', vary === undefined ? 'accept-encoding' : `${String(vary)}, accept-encoding`);
  const accepted = request.headers['accept-encoding'];
  const encoding = cachedEncoding(accepted);
  if (encoding === undefined) return accepted === undefined ? sendAsIs(reply, 200, page.body) : reply.send(page.body);
  const form = page.encoded(encoding);
  const body = Buffer.isBuffer(form) ? form : await form;
  reply.header('content-encoding', encoding);
  return sendAsIs(reply, 200, body);
}
