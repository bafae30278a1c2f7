// The server tests' harness: a fresh stand-in server per test (or one per file), and small clients
// that carry a seeded account's token.
//
//   const t = testServer();                 // a fresh store for every test
//   it('...', async () => {
//     const r = await t.as('member').post('commerce/joinMember', {...});
//     expect(t.db.orders.at(-1)).toMatchObject({...});
//   });
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from './app';
import type { Db } from './store';
import { saveUpload } from './store/files';
import { startSession } from './store/users';
import { USERS, type Role } from './seed/users';

/** A whole 1×1 PNG picture, as a phone would upload one. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

/** One of the server's own seeded drawings, as a form sends a picture it was given back. */
export const SEEDED_PICTURE = '/app/pictures/seed-enterprise-3001.svg';

/** Requests under /app/, answered as parsed JSON (the envelope). */
export interface Client {
  readonly token: string;
  get(path: string): Promise<any>;
  post(path: string, body?: unknown): Promise<any>;
  delete(path: string): Promise<any>;
  /** A raw request with the token header added, for status codes, uploads and odd bodies. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
}

export function clientOf(s: RunningServer, token: string): Client {
  const send = (path: string, init: RequestInit = {}) =>
    fetch(`${s.url}/app/${path}`, {
      ...init,
      headers: { token, ...(init.headers as Record<string, string>) },
    });
  const json = (method: string, path: string, body?: unknown) =>
    send(path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json());
  return {
    token,
    get: (path) => json('GET', path),
    post: (path, body) => json('POST', path, body),
    delete: (path) => json('DELETE', path),
    fetch: send,
  };
}

/**
 * A client signed in as a seeded account. It opens the session the way login does (a new token for
 * the user), without the password check, so a test pays no password hashing; sign-in itself is
 * tested through the login endpoint.
 */
export function signIn(s: RunningServer, role: Role): Client {
  const user = s.ctx.db.users.find((u) => u.id === USERS[role]);
  if (!user) throw new Error(`no seeded account ${role}`);
  return clientOf(s, startSession(s.ctx.db, user, s.ctx.now(), s.ctx.limits.tokenIdleMs));
}

export interface TestServer {
  /** The running server of the current test. */
  readonly s: RunningServer;
  /** Its store. */
  readonly db: Db;
  readonly url: string;
  /** A client signed in as the seeded account of this role (one session per role and server). */
  as(role: Role): Client;
  /** A client without a token. */
  readonly anon: Client;
  /** A PNG uploaded by the seeded account of this role: its address, as the upload endpoint answers it. */
  upload(role?: Role): string;
}

/**
 * Start a stand-in server for every test of the file (the default: each test has its own fresh
 * store, so tests never see each other's changes), or one for the whole file with `{ shared: true }`.
 * `now` and `limits` go to the server as they are (a clock the test steps, other sign-in limits).
 */
export function testServer(
  opts: { shared?: boolean } & Pick<ServerOptions, 'now' | 'limits'> = {},
): TestServer {
  let current: RunningServer | undefined;
  let clients = new Map<string, Client>();
  (opts.shared ? beforeAll : beforeEach)(async () => {
    current = await startServer({ quiet: true, now: opts.now, limits: opts.limits });
    clients = new Map();
  });
  (opts.shared ? afterAll : afterEach)(async () => {
    await current?.close();
    current = undefined;
  });
  const server = () => {
    if (!current) throw new Error('the test server runs only inside a test');
    return current;
  };
  const cached = (key: string, make: () => Client) => {
    let c = clients.get(key);
    if (!c) clients.set(key, (c = make()));
    return c;
  };
  return {
    get s() {
      return server();
    },
    get db() {
      return server().ctx.db;
    },
    get url() {
      return server().url;
    },
    as: (role) => cached(role, () => signIn(server(), role)),
    get anon() {
      return cached('', () => clientOf(server(), ''));
    },
    upload(role = 'demo') {
      const name = saveUpload(server().ctx.db, {
        userId: USERS[role],
        field: 'f',
        filename: 'p.png',
        data: PNG,
      });
      return `${server().url}/app/files/${name}`;
    },
  };
}

/** The enterprise fields of a certification or member application form, filled as the app sends them. */
export const ENTERPRISE_FIELDS = {
  businessLicense: SEEDED_PICTURE,
  cardsCode: '91320200MA1N2X3Y4Z',
  city: '无锡市',
  companyName: '无锡新成员有限公司',
  contactPerson: '王五',
  contactPersonPhone: '13900000003',
  district: '梁溪区',
  industryName: '制造业',
  industryId: 1,
  orgId: '0',
  paytaxType: 1,
  logo: '',
  picture: SEEDED_PICTURE,
  province: '江苏省',
  rangeExperience: '机械加工',
};
