// The stand-in REST server: answers every endpoint the app sends under /app/ with the envelope
// {result, msg, data}. Listens on 127.0.0.1 only. Tests start it in-process on a free port and read
// the requests it received.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createDb, type Db, type User } from './db';
import { fail } from './envelope';
import { routeModules } from './routes';

export interface ReceivedRequest {
  method: string;
  /** Path under /app/ without the query, e.g. "commerce/list". */
  path: string;
  url: string;
  token: string;
  body: any;
  at: number;
}

export interface Ctx {
  db: Db;
  requests: ReceivedRequest[];
  /** How often each picture (seeded or uploaded) was sent, by path under /app/. */
  picturesServed: Map<string, number>;
  /** Every SMS code sent, newest last; the console shows them too. */
  sms: { account: string; code: string }[];
  quiet: boolean;
  /** The acting user, from the token header (set for every request but the public ones). */
  user(req: FastifyRequest): User;
  /** Paths that need no token. */
  publicPaths: Set<string>;
  /** Answer delays or failures injected by tests: path → behaviour. */
  faults: Map<string, { status?: number; delayMs?: number; hang?: boolean; body?: unknown; times?: number }>;
  log(...a: unknown[]): void;
}

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Serve a built app from this folder at "/". */
  staticDir?: string;
  quiet?: boolean;
}

export interface RunningServer {
  app: FastifyInstance;
  ctx: Ctx;
  url: string;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    actingUser?: User;
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  // Requests held open by a 'hang' fault must not keep close() waiting.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  const ctx: Ctx = {
    db: createDb(),
    requests: [],
    picturesServed: new Map(),
    sms: [],
    quiet: opts.quiet ?? false,
    publicPaths: new Set(['login', 'register', 'forgetPassword', 'sendMessage', 'content/about/list', 'sandbox/cashier']),
    faults: new Map(),
    user(req) {
      if (!req.actingUser) throw new Error('no acting user');
      return req.actingUser;
    },
    log(...a) {
      if (!ctx.quiet) console.log(...a);
    },
  };
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });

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
    const token = String(req.headers.token ?? '');
    const isMultipart = String(req.headers['content-type'] ?? '').startsWith('multipart/');
    ctx.requests.push({
      method: req.method,
      path: decodeURIComponent(path),
      url: req.url,
      token,
      body: isMultipart ? undefined : req.body,
      at: Date.now(),
    });
    const fault = [...ctx.faults.entries()].find(([p]) => path === p || path.startsWith(p));
    if (fault) {
      const [p, f] = fault;
      if (f.times !== undefined && --f.times <= 0) ctx.faults.delete(p);
      if (f.hang) return new Promise(() => {}) as never;
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.status) return reply.code(f.status).send(f.body ?? { result: false, msg: 'injected' });
      if (f.body !== undefined) return reply.send(f.body);
    }
    const publicPath = [...ctx.publicPaths].some((p) => path === p || path.startsWith(p + '/'));
    const userId = token ? ctx.db.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : ctx.db.users.find((u) => u.id === userId);
    if (user) req.actingUser = user;
    if (!publicPath && !user && !path.startsWith('files/')) {
      return reply.send(fail(token ? '登录已过期，请重新登录' : '请先登录'));
    }
  });

  for (const register of routeModules) register(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/app/')) return reply.code(404).send(fail('接口不存在'));
    return reply.code(404).send('not found');
  });

  if (opts.staticDir) {
    const dir = resolve(opts.staticDir);
    if (existsSync(dir)) await app.register(fastifyStatic, { root: dir, prefix: '/' });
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
