// What the server hands every route module: the context (the store, the request log, the tests'
// faults) and the route options. app.ts builds the context and registers the modules of routes/;
// both import this file, which imports neither.
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import type { Limits } from './limits';
import type { Db } from './store';
import type { User } from './store/users';

export interface ReceivedRequest {
  method: string;
  /** Path under /app/ without the query, e.g. "commerce/list". */
  path: string;
  url: string;
  /** A digest of the token the request carried (tokenDigest in app.ts), never the token; '' for none. */
  tokenDigest: string;
  /** The JSON body as sent, every password masked; undefined for uploads. */
  body: any;
  at: number;
}

export interface Fault {
  status?: number;
  delayMs?: number;
  hang?: boolean;
  body?: unknown;
  times?: number;
}

export interface Ctx {
  /** The store. */
  db: Db;
  /** The latest requests received under /app/, oldest first (at most REQUEST_LOG_SIZE). */
  requests: ReceivedRequest[];
  /** How often each picture (seeded or uploaded) was sent, by path under /app/. */
  picturesServed: Map<string, number>;
  /** The latest SMS codes sent (at most SMS_LOG_SIZE), newest last; the console shows them too. */
  sms: { account: string; code: string }[];
  quiet: boolean;
  /** Answer delays or failures injected by tests: path (or path prefix) → behaviour. */
  faults: Map<string, Fault>;
  /** The server's clock (ms): token idleness, SMS codes and the sign-in limits go by it. */
  now(): number;
  /** The sign-in limits. */
  limits: Limits;
  log(...a: unknown[]): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user the token names; read it with requireUser(req). */
    actingUser?: User;
  }
  interface FastifyContextConfig {
    /** The route answers without a token (a token that names a user still sets actingUser). */
    public?: boolean;
  }
}

/** One area's endpoints: registers its routes under /app/. */
export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;

/** Options of a route that answers without a token: app.post(path, PUBLIC, handler). */
export const PUBLIC: RouteShorthandOptions = { config: { public: true } };
