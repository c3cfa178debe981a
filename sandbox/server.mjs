// @ts-check
// The sandbox API server: the same contract as the real API (paths under "/api", the
// {code, msg, data} envelope, bearer tokens, form bodies, the multipart upload), with an
// in-memory world seeded from fixtures/. Run it with `node sandbox/server.mjs`.
import Fastify from 'fastify';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiError, fail } from './lib/envelope.mjs';
import { isUtf8Text, maskUrl, parseFormStrict } from './lib/params.mjs';
import { createUploadStore } from './lib/uploads.mjs';
import { readdirSync } from 'node:fs';
import { createState, inWorld } from './state.mjs';

/**
 * Every file in routes/ (but its tests) is one area's endpoints under "/api": a new area (home,
 * tower, market, wallet, mall, dramas, roulette) drops its own module there and is found by name.
 * @typedef {(app: import('fastify').FastifyInstance, ctx: import('./lib/context.mjs').SandboxContext) => Promise<void>} RouteModule
 */
const ROUTES_DIR = new URL('./routes/', import.meta.url);
const ROUTE_FILES = readdirSync(ROUTES_DIR)
  .filter((file) => file.endsWith('.mjs') && !file.endsWith('.test.mjs'))
  .sort();
/** @type {RouteModule[]} */
const ROUTE_MODULES = await Promise.all(
  ROUTE_FILES.map(async (file) => (await import(new URL(file, ROUTES_DIR).href)).default),
);

/**
 * Web views of the Android shell load the app from their own local origin and call the API
 * across origins; these are the origins such a shell uses.
 */
const DEFAULT_CORS_ORIGINS = ['https://localhost', 'http://localhost', 'capacitor://localhost'];

/** Client errors that Fastify and its plugins raise before a handler runs, in the user's words. */
const CLIENT_ERRORS = /** @type {Record<string, string>} */ ({
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  SANDBOX_BODY_NOT_UTF8: '请求内容不是有效的 UTF-8 文本',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容格式错误',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容格式错误',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容格式错误',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请以表单方式上传图片',
  FST_REQ_FILE_TOO_LARGE: '图片过大',
  FST_FILES_LIMIT: '一次只能上传一张图片',
  FST_FIELDS_LIMIT: '表单字段过多',
  FST_PARTS_LIMIT: '表单字段过多',
  FST_PROTO_VIOLATION: '请求参数错误',
  FST_ERR_BAD_URL: '请求地址格式错误',
  FST_ERR_MAX_PARAM_LENGTH: '请求地址过长',
});

/**
 * Requests that Node's HTTP parser rejects before Fastify sees them (headers or a query string
 * over its 16 KB limit, a Content-Length that is not a number, a broken request line) still get
 * the envelope, so the client can toast a reason instead of failing on a reply it cannot read.
 * @param {Error & { code?: string }} err
 * @param {import('node:stream').Duplex} socket
 */
function answerUnparsableRequest(err, socket) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, msg] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, '请求头或请求地址过长']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, '请求超时,请重试']
        : [400, '请求格式错误'];
  const body = JSON.stringify(fail(msg, code));
  if (socket.writable) {
    socket.write(
      'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

/** A body that is not UTF-8 text, or whose form escapes do not spell it. */
function notUtf8() {
  return Object.assign(new Error('body is not UTF-8'), {
    statusCode: 400,
    code: 'SANDBOX_BODY_NOT_UTF8',
  });
}

/** A world name the `x-sandbox-world` header may carry. */
const WORLD_NAME = /^[\w-]{1,32}$/;

/**
 * Refuses a test-hook request that does not come from the sandbox's own tests.
 * @param {import('fastify').FastifyRequest} req
 * @param {import('fastify').FastifyReply} reply
 * @param {(err?: Error) => void} done
 */
function onlySandboxTests(req, reply, done) {
  const named = req.headers['x-sandbox-world'];
  if (typeof named === 'string' && (named === '' || WORLD_NAME.test(named))) return done();
  reply.code(200).send(fail('测试接口仅供沙盒测试使用,请求需带 x-sandbox-world 请求头', 403));
}

/**
 * @typedef {object} BuildOptions
 * @property {() => number} [now]  the clock in milliseconds (tests move it to pass cool-downs)
 * @property {(line: string) => void} [print]  where "sent" verification codes are printed; silent by default
 * @property {import('./state.mjs').Seed} [seed]  a world other than fixtures/
 * @property {string} [uploadDir]  keep uploads here instead of a fresh temporary folder
 * @property {number} [uploadLimitBytes]  largest accepted image, 10 MB by default
 * @property {string[]} [corsOrigins]
 * @property {string} [logLevel]  pino level for a request log; no logging by default
 */

/**
 * The Fastify instance with the context decorated on it (`app.sandbox`).
 * @typedef {import('fastify').FastifyInstance & { sandbox: import('./lib/context.mjs').SandboxContext }} SandboxServer
 */

/**
 * Builds the sandbox without listening, so tests can drive it with `app.inject`.
 * @param {BuildOptions} [options]
 */
export function buildServer(options = {}) {
  const uploads = createUploadStore({
    dir: options.uploadDir,
    maxBytes: options.uploadLimitBytes ?? 10 * 1024 * 1024,
  });
  const clock = options.now ?? Date.now;
  const state = createState(options.seed);
  const skew = state.slice('clockSkew', () => ({ ms: 0 }));
  /** @type {import('./lib/context.mjs').SandboxContext} */
  const ctx = {
    state,
    // Each world's clock moves on its own (a reset puts it back).
    now: () => clock() + (skew()?.ms ?? 0),
    advanceClock: (ms) => {
      skew().ms += ms;
    },
    print: options.print ?? (() => {}),
    uploads,
  };
  const corsOrigins = new Set(options.corsOrigins ?? DEFAULT_CORS_ORIGINS);

  /**
   * Lets the shell's origin read the reply; answers whether it did.
   * @param {import('fastify').FastifyRequest} req
   * @param {import('fastify').FastifyReply} reply
   */
  function allowOrigin(req, reply) {
    const origin = req.headers.origin;
    if (!origin || !corsOrigins.has(origin)) return false;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    reply.header('access-control-allow-headers', 'Authorization, locale, Content-Type, Accept');
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header('access-control-max-age', '600');
    return true;
  }

  const app = Fastify({
    // Request lines carry the method and the URL only (never the token header), with any secret
    // query value masked.
    logger: options.logLevel
      ? {
          level: options.logLevel,
          serializers: { req: (r) => ({ method: r.method, url: maskUrl(r.url) }) },
        }
      : false,
    bodyLimit: 1024 * 1024,
    clientErrorHandler: answerUnparsableRequest,
    // A path Fastify cannot route (a bad % escape, an over-long parameter) never reaches the
    // error handler; it is a client slip all the same.
    frameworkErrors: (err, req, res) => {
      const reply = /** @type {import('fastify').FastifyReply} */ (res);
      allowOrigin(req, reply);
      const e = /** @type {{ code?: string, statusCode?: number }} */ (err);
      const msg = CLIENT_ERRORS[e.code ?? ''] ?? '请求参数错误';
      reply.code(200).send(fail(msg, e.statusCode ?? 400));
    },
  });
  app.decorate('sandbox', ctx);
  app.addHook('onClose', async () => uploads.dispose());

  // Browser tests that run side by side each name a world of their own.
  app.addHook('onRequest', (req, _reply, done) => {
    const named = req.headers['x-sandbox-world'];
    const world = typeof named === 'string' && WORLD_NAME.test(named) ? named : '';
    inWorld(world, done);
  });

  // The test hooks under /api/sandbox/ (reset, clock, review, version…) change the world, so any
  // page the phone or a desktop browser opens could otherwise post them. They answer only
  // requests that carry the world header (empty: the default world): a page cannot add a custom
  // header across origins without a preflight, which the sandbox never grants for this one.
  // Routes that only serve the sandbox's own pictures say so with `config.sandboxContent`.
  app.addHook('onRoute', (route) => {
    const config = /** @type {{ sandboxContent?: boolean } | undefined} */ (route.config);
    if (!route.url.startsWith('/api/sandbox/') || config?.sandboxContent) return;
    const own = route.onRequest;
    route.onRequest = [...(Array.isArray(own) ? own : own ? [own] : []), onlySandboxTests];
  });

  app.addHook('onRequest', async (req, reply) => {
    if (allowOrigin(req, reply) && req.method === 'OPTIONS') return reply.code(204).send();
    const at = req.url.indexOf('?');
    if (at >= 0 && parseFormStrict(req.url.slice(at + 1)) === null)
      return reply.code(200).send(fail('请求参数不是有效的 UTF-8 文本', 400));
  });

  // Bodies are the client's form or, from tools, JSON; both are read as UTF-8 or refused. Plain
  // text is no format of ours, and a page elsewhere could post it without asking first.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const json = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body, done) => {
    const bytes = /** @type {Buffer} */ (body);
    if (!isUtf8Text(bytes)) return done(notUtf8(), undefined);
    json(req, bytes.toString('utf8'), done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (_req, body, done) => {
      const bytes = /** @type {Buffer} */ (body);
      const form = isUtf8Text(bytes) ? parseFormStrict(bytes.toString('utf8')) : null;
      if (form === null) return done(notUtf8(), undefined);
      done(null, form);
    },
  );

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send(fail(err.message, err.code));
    const e = /** @type {{ statusCode?: number, code?: string }} */ (err);
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      return reply
        .code(200)
        .send(fail(CLIENT_ERRORS[e.code ?? ''] ?? '请求参数错误', e.statusCode));
    }
    req.log.error({ err }, 'sandbox handler failed');
    return reply.code(200).send(fail('服务器开小差了,请稍后再试', 500));
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const other = req.method === 'GET' ? 'POST' : 'GET';
    // Name the right method: a GET sent to a POST endpoint is a common client slip.
    const wrongMethod = app.hasRoute({ method: other, url: path });
    return reply
      .code(200)
      .send(wrongMethod ? fail(`请求方式错误,请使用 ${other}`, 405) : fail('接口不存在', 404));
  });

  for (const routes of ROUTE_MODULES) {
    app.register(async (scope) => routes(scope, ctx), { prefix: '/api' });
  }
  return /** @type {SandboxServer} */ (/** @type {unknown} */ (app));
}

const isMain =
  process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);

if (isMain) {
  const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
  const port = Number(process.env.SANDBOX_PORT ?? 3100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`[sandbox] SANDBOX_PORT 无效: ${process.env.SANDBOX_PORT}`);
    process.exit(1);
  }
  const app = buildServer({
    print: (line) => console.log(line),
    logLevel: process.env.SANDBOX_LOG ?? 'warn',
  });
  try {
    await app.listen({ host, port });
  } catch (err) {
    console.error(`[sandbox] 无法监听 ${host}:${port}:`, /** @type {Error} */ (err).message);
    process.exit(1);
  }
  console.log(`[sandbox] 接口服务已启动 http://${host}:${port}/api`);
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.once(signal, () => {
      app.close().finally(() => process.exit(0));
    });
  }
}
