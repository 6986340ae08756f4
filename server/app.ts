// The service factory: Fastify for the REST API under /api, socket.io on the same port,
// optional static web export with single-page fallback. Nothing listens until listen().
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type RouteOptions } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { DEFAULT_HOST, DEFAULT_PORT, JSON_BODY_LIMIT, PATH_PARAM_LIMIT, UPLOAD_FILE_LIMIT, UPLOAD_FILES_LIMIT, readDemoPassword, readSwitch } from './config';
import { silentBroadcaster, type Context } from './domain/context';
import { Sessions, bearerToken } from './domain/sessions';
import { Store } from './domain/store';
import { originPolicy, registerCors } from './http/cors';
import { HttpError, badRequest, errorBody, unauthorized } from './http/errors';
import { schemaFailure } from './http/schemaErrors';
import type { ServiceApp } from './http/schemas';
import { registerFileRoutes } from './http/files';
import { DEFAULT_SIGN_IN_LIMITS, signInGuard, type SignInLimits } from './http/signInLimits';
import { attachRealtime } from './realtime/socket';
import { registerRoutes } from './routes';
import { seed } from './seed';

export interface ServerOptions {
  /** Port used by listen() when it is given none; 0 picks a free one. Default 8080. */
  port?: number;
  /** Default 127.0.0.1: loopback only unless told otherwise. */
  host?: string;
  /** Folder for uploads; default a fresh temporary folder, removed again by close(). */
  dataDir?: string;
  /** A web export (index.html and assets) to serve from "/", with single-page fallback. */
  webDir?: string;
  /** Password of every seeded account; default DEMO_PASSWORD or "trellwick-demo". */
  demoPassword?: string;
  /** Address the client reaches this service at, for file URLs; default the listen address. */
  publicUrl?: string;
  /** Seeds one extra project with 5,000 items of each register kind; default LARGE_REGISTER. */
  largeRegister?: boolean;
  /** Adds 300 older read messages to the first project's inbox; default LARGE_MAILBOX. */
  largeMailbox?: boolean;
  /** Fastify's request log. Off by default. */
  logger?: boolean;
  /** Failed sign-ins allowed per account and per address; defaults in DEFAULT_SIGN_IN_LIMITS. */
  signInLimits?: Partial<SignInLimits>;
}

export interface TrellwickServer {
  readonly app: ServiceApp;
  /** Every route as registered, with its schema. */
  readonly routes: readonly RouteOptions[];
  readonly io: SocketServer;
  readonly store: Store;
  readonly context: Context;
  /** Starts listening; resolves with the origin, e.g. "http://127.0.0.1:8080". */
  listen(port?: number, host?: string): Promise<string>;
  /** The origin while listening ("http://host:port"); empty before. */
  readonly url: string;
  /** The REST root while listening ("http://host:port/api"). */
  readonly apiUrl: string;
  close(): Promise<void>;
}

export function createServer(options: ServerOptions = {}): TrellwickServer {
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'trellwick-data-'));
  const store = new Store();
  const context: Context = {
    store, sessions: new Sessions(), dataDir, broadcast: silentBroadcaster, now: () => new Date(),
  };
  seed(context, readDemoPassword(options.demoPassword ?? process.env.DEMO_PASSWORD), {
    largeRegister: options.largeRegister ?? readSwitch(process.env.LARGE_REGISTER),
    largeMailbox: options.largeMailbox ?? readSwitch(process.env.LARGE_MAILBOX),
  });

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    trustProxy: false,
    // Native push tokens (about 160 characters, more once percent-encoded) travel as one
    // path segment when a device unregisters; the router's default of 100 refuses them.
    routerOptions: { maxParamLength: PATH_PARAM_LIMIT },
  }).withTypeProvider<TypeBoxTypeProvider>();
  const routes: RouteOptions[] = [];
  app.addHook('onRoute', (route) => {
    routes.push(route);
  });
  // Bodies are checked as sent (no type coercion); path and query texts are converted first.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);
  // The failure is an HttpError, answered in the error form like any other.
  app.setSchemaErrorFormatter((issues, part) => schemaFailure(issues as never, part));
  let origin = '';

  app.decorateRequest('user', null);
  app.decorateRequest('token', null);

  // An empty body with a JSON content type is no body (the client sends its default
  // header on bodiless POSTs); anything unparsable, or carrying a "__proto__" key, is a 400.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, (error, value) =>
      error ? done(badRequest('Malformed JSON body', 'INVALID_JSON'), undefined) : done(null, value));
  });

  app.register(fastifyMultipart, {
    limits: { fileSize: UPLOAD_FILE_LIMIT, files: UPLOAD_FILES_LIMIT, fields: 50, fieldSize: 64 * 1024, parts: 100 },
  });

  // Only the routes that ask for it are limited (sign-in, through signInGuard).
  app.register(fastifyRateLimit, { global: false });

  const isAllowedOrigin = originPolicy(process.env.CORS_ORIGINS);
  registerCors(app, isAllowedOrigin);

  // Decided on the route that matched, not on the raw address: "/%61pi/..." reaches the
  // same handlers as "/api/...". Unmatched addresses fall back to the raw path.
  app.addHook('onRequest', async (request) => {
    const path = request.routeOptions.url ?? request.url;
    if (request.method === 'OPTIONS' || !path.startsWith('/api')) return;
    const token = bearerToken(request.headers.authorization);
    const userId = context.sessions.resolve(token);
    const user = userId === undefined ? undefined : store.users.get(userId);
    if (user && token) {
      request.user = user;
      request.token = token;
    } else if (!request.routeOptions.config.public) {
      throw unauthorized(token ? 'Invalid or expired token' : undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send(errorBody(error.error, error.code, error.detail));
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_FILES_LIMIT' || error.code === 'FST_PARTS_LIMIT') {
      return reply.code(413).send(errorBody(`Too many files in one upload (at most ${UPLOAD_FILES_LIMIT})`, 'TOO_MANY_FILES'));
    }
    if (status === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send(errorBody('Request body is too large', 'PAYLOAD_TOO_LARGE'));
    }
    if (status === 415) return reply.code(415).send(errorBody('Unsupported content type', 'UNSUPPORTED_MEDIA_TYPE'));
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(error.message || 'Bad request', error.code ?? 'BAD_REQUEST'));
    }
    request.log.error(error);
    return reply.code(500).send(errorBody('Internal server error', 'INTERNAL_ERROR'));
  });

  const webDir = options.webDir ? resolve(options.webDir) : undefined;
  if (webDir) {
    app.register(fastifyStatic, { root: webDir, prefix: '/', index: ['index.html'], wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // A missing file (a favicon, a script) is a 404, not the page: only page addresses fall back.
    const isFile = /\.[^/]*$/.test(path);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !isFile && !path.startsWith('/api') && !path.startsWith('/uploads');
    if (isPage && webDir && existsSync(join(webDir, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(errorBody('Not found', 'NOT_FOUND', `No route for ${request.method} ${path}`));
  });

  registerFileRoutes(app, dataDir);
  // Never the request's Host header: a forged one would choose where every file URL points.
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  registerRoutes(app, {
    ctx: context,
    origin: () => publicUrl || origin,
    signIn: signInGuard(app, { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits }),
  });

  const io = new SocketServer(app.server, {
    cors: { origin: (requestOrigin, callback) => callback(null, !requestOrigin || isAllowedOrigin(requestOrigin)) },
    maxHttpBufferSize: 64 * 1024,
  });
  context.broadcast = attachRealtime(io, context);

  let closed = false;
  return {
    app,
    routes,
    io,
    store,
    context,
    get url() {
      return origin;
    },
    get apiUrl() {
      return origin ? `${origin}/api` : '';
    },
    async listen(port = options.port ?? DEFAULT_PORT, host = options.host ?? DEFAULT_HOST) {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      origin = `http://${shownHost}:${actualPort}`;
      return origin;
    },
    async close() {
      if (closed) return;
      closed = true;
      io.disconnectSockets(true);
      io.engine.close();
      await app.close();
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
