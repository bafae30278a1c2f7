// The stand-in REST server: answers every endpoint the app sends under /app/ with the envelope
// {result, msg, data}. Listens on 127.0.0.1 only. Tests start it in-process on a free port and read
// the requests it received.
//
// Every request under /app/ needs a signed-in user's token unless its route says otherwise
// (PUBLIC, in context.ts):
//   app.post('/app/login', PUBLIC, handler)
// Every failure is answered in the envelope: a refusal (access.ts) with HTTP 200, unreadable JSON
// with 400, an unknown path with 404, a thrown error with 500.
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import multipart from '@fastify/multipart';
import { UPLOAD_LIMIT } from './store/files';
import fastifyStatic from '@fastify/static';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Refusal, requireUser } from './access';
import { seedHashesReady } from './auth';
import { contentSecurityPolicy } from './csp';
import { fail } from './envelope';
import { checkedBody, isBlank } from './input';
import type { Ctx } from './context';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { JSON_BODY_LIMIT } from './quotas';
import { routeModules } from './routes';
import { createDb, type SeedOptions } from './seed';
import { userByToken } from './store/users';

/** The request log keeps the latest requests only, and the SMS log the latest codes. */
export const REQUEST_LOG_SIZE = 500;
export const SMS_LOG_SIZE = 200;
const MASK = '******';

/** What the request log keeps of a token: the first 8 hex digits of its SHA-256; '' for no token. */
export function tokenDigest(token: string): string {
  return token === '' ? '' : createHash('sha256').update(token).digest('hex').slice(0, 8);
}

/** A key that holds a password (a login's, a sign-up's, a reset's, a chamber's back-office one, ...). */
const SECRET_KEY = /password|pwd/i;

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Serve a built app from this folder at "/". */
  staticDir?: string;
  quiet?: boolean;
  /** The clock (default Date.now); tests pass one they step. */
  now?: () => number;
  /** Sign-in limits that differ from the defaults. */
  limits?: Partial<Limits>;
  /** A larger seed (the bench's long lists); the default seed when left out. */
  seed?: SeedOptions;
}

export interface RunningServer {
  app: FastifyInstance;
  ctx: Ctx;
  url: string;
  close(): Promise<void>;
}

/**
 * The body as the log keeps it: every password given (a key naming one, at any depth) masked, a
 * token as its digest.
 */
function logged(body: unknown, key = ''): unknown {
  if (SECRET_KEY.test(key) && !isBlank(body)) return MASK;
  // A token a body carries (the profile sends the whole user record, which holds it) is kept as the
  // header's is.
  if (key === 'token' && typeof body === 'string') return tokenDigest(body);
  if (Array.isArray(body)) return body.map((x) => logged(x, key));
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, logged(v, k)]));
}

/** Keep the latest `size` entries of a log. */
const keepLatest = (log: unknown[], size: number) => {
  if (log.length > size) log.splice(0, log.length - size);
};

/** The message of a failure that is not a refusal, by HTTP status. */
function failureText(status: number): string {
  if (status === 413) return '请求内容过大';
  if (status === 415) return '请求格式不支持';
  if (status >= 400 && status < 500) return '请求格式有误';
  return '服务器出错了，请稍后再试';
}

function record(ctx: Ctx, req: FastifyRequest, path: string) {
  const isMultipart = String(req.headers['content-type'] ?? '').startsWith('multipart/');
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // a malformed escape: keep the path as sent
  }
  ctx.requests.push({
    method: req.method,
    path: decoded,
    url: req.url,
    tokenDigest: tokenDigest(String(req.headers.token ?? '')),
    body: isMultipart ? undefined : logged(req.body),
    at: Date.now(),
  });
  keepLatest(ctx.requests, REQUEST_LOG_SIZE);
}

/** A test's injected fault for this path, if any: true when it answered (or holds) the request. */
async function injectFault(ctx: Ctx, path: string, reply: FastifyReply): Promise<boolean> {
  const fault = [...ctx.faults.entries()].find(([p]) => path === p || path.startsWith(p));
  if (!fault) return false;
  const [p, f] = fault;
  if (f.times !== undefined && --f.times <= 0) ctx.faults.delete(p);
  if (f.hang) await new Promise(() => {});
  if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
  if (f.status) {
    reply.code(f.status).send(f.body ?? fail('injected'));
    return true;
  }
  if (f.body !== undefined) {
    reply.send(f.body);
    return true;
  }
  return false;
}

export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  // Requests held open by a 'hang' fault must not keep close() waiting.
  // JSON bodies are small (JSON_BODY_LIMIT); an upload's size is the multipart reader's own limit.
  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT, forceCloseConnections: true });
  await seedHashesReady();
  const ctx: Ctx = {
    db: createDb(opts.seed),
    requests: [],
    picturesServed: new Map(),
    sms: [],
    quiet: opts.quiet ?? false,
    faults: new Map(),
    now: opts.now ?? Date.now,
    limits: { ...DEFAULT_LIMITS, ...opts.limits },
    log(...a) {
      if (!ctx.quiet) console.log(...a);
    },
  };
  // One byte more than an upload may hold, so that the upload route sees a file over the limit by its
  // length whether or not the reader flagged it as cut.
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT + 1, files: 1 } });

  // A JSON body may be empty (the app posts some requests without one).
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString();
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('bad json') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.url.startsWith('/app/')) return;
    const path = req.url.slice(5).split('?')[0];
    record(ctx, req, path);
    if (await injectFault(ctx, path, reply)) return reply;
    const user = userByToken(ctx.db, String(req.headers.token ?? ''), ctx.now(), ctx.limits.tokenIdleMs);
    if (user) req.actingUser = user;
    if (!req.is404 && req.routeOptions.config?.public !== true) requireUser(req);
    if (req.body !== undefined) req.body = checkedBody(req.body);
  });

  app.addHook('onResponse', async () => keepLatest(ctx.sms, SMS_LOG_SIZE));

  for (const register of routeModules) register(app, ctx);

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof Refusal) return reply.code(200).send(fail(err.message));
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) ctx.log(`[error] ${req.method} ${req.url}`, err);
    return reply.code(status).send(fail(failureText(status)));
  });

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在')));

  if (opts.staticDir) {
    const dir = resolve(opts.staticDir);
    const policy = contentSecurityPolicy();
    if (existsSync(dir))
      await app.register(fastifyStatic, {
        root: dir,
        prefix: '/',
        // Every file of the app carries the policy: the page's, and the picture cache worker's own.
        setHeaders: (reply) => reply.header('Content-Security-Policy', policy),
      });
  }
  return { app, ctx };
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const { app, ctx } = await buildServer(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  return { app, ctx, url: `http://${host}:${port}`, close: () => app.close() };
}
