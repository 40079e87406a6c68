import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { guards } from './auth/guard.js';
import { benchRoutes } from './bench/routes.js';
import { type Config } from './config.js';
import { type AppContext, createContext } from './context.js';
import { COMPRESSION_THRESHOLD, QUICK_BROTLI_QUALITY } from './http/cached_page.js';
import { installCataloguePage } from './http/catalogue_page.js';
import { installApiDocs } from './http/docs.js';
import { installErrorHandler } from './http/errors.js';
import { installJsonEtags } from './http/etags.js';
import { clientErrorHandler, frameworkErrors } from './http/framework_refusals.js';
import { lazySerializers } from './http/lazy_serializers.js';
import { RequestLog } from './http/request_log.js';
import { installSecurityHeaders } from './http/security_headers.js';
import { installSharePages } from './http/share_pages.js';
import { installTextRefusal, jsonBodyLimit } from './http/text_refusal.js';
import { installFormAdmission, multipartOptions } from './http/uploads.js';
import { installWebApp } from './http/web.js';
import { installLanguages } from './i18n/replies.js';
import { apiRoutes } from './routes/index.js';
import { mediaRoutes } from './routes/media.js';
import { addCommonSchemas } from './schemas/common.js';
import { addRecordSchemas } from './schemas/records.js';
import { publicBase } from './urls.js';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    requireUser: (request: FastifyRequest) => Promise<void>;
    requireStaff: (request: FastifyRequest) => Promise<void>;
  }
  interface FastifyRequest {
    /** The base of the absolute addresses written in the answer (PUBLIC_URL, else the request's own). */
    readonly publicBase: string;
  }
}

export interface BuildOptions {
  config: Config;
  logger?: FastifyServerOptions['logger'];
  /** false in the worker processes of a cluster: their primary has migrated the database */
  migrate?: boolean;
}

/** The whole service, ready to listen or to be driven with `inject`; closing it closes the database. */
export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { config } = options;
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new RequestLog(),
    // each of our proxies appends its peer to X-Forwarded-For: the client is the entry the outermost one wrote,
    // and whatever the client wrote there itself is ignored
    trustProxy: (_address, hop) => hop < config.trustProxy,
    // forms with pictures are read by the multipart parser within its own limits
    bodyLimit: jsonBodyLimit,
    // a client that trickles its headers or its body loses the connection: it cannot hold one for ever
    requestTimeout: config.requestTimeoutMs,
    http: {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: Math.min(config.requestTimeoutMs, 20_000),
      connectionsCheckingInterval: Math.min(config.requestTimeoutMs / 2, 5_000),
    },
    clientErrorHandler,
    frameworkErrors,
    // types are checked as sent: a number where a text is expected is refused, not converted
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    schemaController: { compilersFactory: { buildSerializer: lazySerializers() } },
  });
  const ctx = await createContext(config, (error, what) => app.log.error({ err: error }, what), {
    migrate: options.migrate,
  });
  app.decorate('ctx', ctx);
  app.addHook('onClose', () => ctx.close());
  const { requireUser, requireStaff } = guards(ctx.db, ctx.config.jwtSecret);
  app.decorate('requireUser', requireUser);
  app.decorate('requireStaff', requireStaff);
  app.decorateRequest('signedIn', undefined);
  app.decorateRequest('publicBase', {
    getter(this: FastifyRequest) {
      return publicBase(this, config.publicUrl);
    },
  });

  installLanguages(app);
  installErrorHandler(app);
  await installSecurityHeaders(app, config);
  await installApiDocs(app);
  installJsonEtags(app);
  // brotli at a moderate level: the highest levels cost more time than they save bytes on the fly
  await app.register(compress, {
    threshold: COMPRESSION_THRESHOLD,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: QUICK_BROTLI_QUALITY } },
  });
  installFormAdmission(app);
  await app.register(multipart, multipartOptions);
  installTextRefusal(app);
  addCommonSchemas(app);
  addRecordSchemas(app);
  await app.register(apiRoutes, { prefix: '/api/v1' });
  if (app.ctx.config.bench) await app.register(benchRoutes, { prefix: '/api/v1' });
  await app.register(mediaRoutes);
  installSharePages(app, config.webDir);
  installCataloguePage(app, config.webDir);
  await installWebApp(app, config.webDir);
  return app;
}
