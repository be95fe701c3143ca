// Builds the stand-in server: plugins, shared headers, refusals, the app's routes and the control API.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { createCatalogue } from './content/catalogue';
import { allPdfNames, createPdfStore, pdfContent } from './content/pdfs';
import type { ServerContext, ServerOptions } from './context';
import { registerChallengeControl } from './control/challenges';
import { createControlState } from './control/controlState';
import { registerControlHooks } from './control/hooks';
import { registerExamResultControl } from './control/examResults';
import { registerControlRoutes } from './control/routes';
import { Refusal, refusalBody } from './http/refusal';
import { registerAccountRoutes } from './routes/account';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerFileRoutes } from './routes/files';
import { registerHelpRoutes } from './routes/help';
import { registerPictureRoutes } from './routes/pictures';
import { registerProgressRoutes } from './routes/progress';
import { createState, hashSeedAccounts } from './state';

export type { ServerOptions } from './context';

/**
 * 24 × 60 × 60 × 1000. The default token lifetime of 30 days comes to 2,592,000,000 ms.
 */
const DAY_MS = 86_400_000;

/** JSON.parse that drops "__proto__" keys, so no body can reach an object's prototype. */
function parseJson(text: string): unknown {
  // A reviver that returns undefined removes the key at any depth: {"a":1,"__proto__":{"b":2}}
  // reads as {"a":1}.
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // No request logging: bodies hold passwords and one-time codes.
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });
  const catalogue = createCatalogue({ large: options.large ?? false });
  // One object shared by the routes. seed and state start empty because hashing is asynchronous
  // and this function is not; the onReady hook fills them in.
  const ctx: ServerContext = {
    catalogue,
    pdfs: createPdfStore((name) => pdfContent(catalogue.layout, name)),
    seed: [],
    state: createState([]),
    control: options.control ? createControlState() : null,
    publicUrl: options.publicUrl ?? null,
    probeSlowMs: options.probeSlowMs ?? 10_000,
    tokenLifetimeMs: options.tokenLifetimeMs ?? 30 * DAY_MS,
  };

  // Runs before the server takes requests. It replaces ctx.state with a new object, so routes must
  // read it from ctx on each request; a reference taken at registration would keep the empty
  // state.
  app.addHook('onReady', async () => {
    ctx.seed = await hashSeedAccounts();
    ctx.state = createState(ctx.seed);
    if (options.warmPdfs) {
      // Not awaited, so rendering does not hold up the start, and a failure is logged without
      // stopping the server.
      ctx.pdfs.warm(allPdfNames(catalogue.layout)).catch((error: unknown) => {
        console.error('rendering the PDF notes failed:', error);
      });
    }
  });

  // The web app runs cross-origin isolated; icons, PDFs and pictures must be embeddable.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });

  if (ctx.control) registerControlHooks(app, ctx.control);

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10 } });

  // The built-in JSON parser gives way to one that accepts an empty body and drops "__proto__"
  // keys.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // An empty body (a PUT or POST without data) reads as none.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(text));
    } catch {
      // Passed on as a Refusal, so the error handler answers 400 in the same shape as other
      // refusals.
      done(new Refusal(400, 'The request body is not valid JSON'), undefined);
    }
  });

  // A Refusal keeps its status, message and tokenExpired flag. Another error keeps a status of 400
  // or more, such as 413 for an oversized body; with none, or a lower one, it becomes 500. From
  // 500 up the client gets a fixed message and the real one goes to the console only.
  app.setErrorHandler((error: FastifyError | Refusal, _request, reply) => {
    if (error instanceof Refusal) {
      return reply
        .code(error.statusCode)
        .send(refusalBody(error.statusCode, error.message, error.tokenExpired));
    }
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('stand-in server error:', error.message);
    return reply
      .code(status)
      .send(refusalBody(status, status >= 500 ? 'Internal server error' : error.message));
  });

  // The query is cut off: GET /x?a=1 answers "Cannot GET /x".
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(refusalBody(404, `Cannot ${request.method} ${request.url.split('?')[0]}`)),
  );

  // Wrapped in a plugin so that it loads after cors and multipart, registered above, and the
  // routes have both. The control routes exist only when options.control created a control state.
  app.register(async (routes) => {
    registerAccountRoutes(routes, ctx);
    registerPictureRoutes(routes, ctx);
    registerCatalogueRoutes(routes, ctx);
    registerProgressRoutes(routes, ctx);
    registerHelpRoutes(routes);
    registerFileRoutes(routes, ctx);
    if (ctx.control) registerControlRoutes(routes, ctx, ctx.control);
    if (ctx.control) registerChallengeControl(routes, ctx);
    if (ctx.control) registerExamResultControl(routes, ctx);
  });

  return app;
}
