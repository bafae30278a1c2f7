// The page tests' harness: the real stand-in server, started in-process on a free port, and the
// seeded accounts signed in the way the login page signs a user in.
//
//   const srv = serverForThisFile();        // `useServer as serverForThisFile`: a fresh store per test
//   it('...', async () => {
//     const user = await signIn('member');  // the token and the user record, as after the login
//     ...
//     expect(srv.s.ctx.requests.at(-1)).toMatchObject({ path: 'commerce/joinMember' });
//   });
//
// Every test starts signed out on a fresh server (store, request log, faults); the set-up file
// (setup.ts) signs out and forgets the controllers after each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from '@server/app';
import { ok } from '@server/envelope';
import { startSession, userRecord } from '@server/store/users';
import { USERS, type Role } from '@server/seed/users';
import { saveUpload } from '@server/store/files';
import { PNG } from '@server/testing';
import { http } from '@/config/http';
import { Get } from '@/platform/getx';
import { UserGetx } from '@/page/getx/usergetx';

/**
 * The address of a picture stored on the server as an upload of this user (the server keeps picture
 * fields only when they name one of its own pictures), as the upload endpoint answers it.
 */
export function storedPicture(s: RunningServer, userId = 0): string {
  return `${s.url}/app/files/${saveUpload(s.ctx.db, { userId, field: 'f', filename: 'p.png', data: PNG })}`;
}

export { PNG };

/** The server of the running test (the latest block to point the app at its own). */
let current: RunningServer | undefined;

/**
 * Start the stand-in server and point the request module at it: a fresh one for every test (the
 * default), so no test sees another's records, sessions, request log or injected faults. With
 * `{ shared: true }` the tests of the file (or of the describe block it is called in) share one
 * server and its store; the faults a test injects are still cleared after it.
 */
export function useServer(opts: { shared?: boolean } = {}): { readonly s: RunningServer } {
  const holder = {} as { s: RunningServer };
  const point = () => {
    current = holder.s;
    http.apiRoot = holder.s.url + '/app/';
  };
  (opts.shared ? beforeAll : beforeEach)(async () => {
    holder.s = await startServer({ quiet: true });
    point();
  });
  // A shared server: every test points the app at it again (another block may have started its own).
  if (opts.shared) beforeEach(point);
  afterEach(() => {
    holder.s?.ctx.faults.clear();
    current = undefined;
  });
  (opts.shared ? afterAll : afterEach)(async () => {
    await holder.s?.close();
  });
  return holder;
}

/** The server of the running test (useServer's), for helpers that read its store or its request log. */
export function runningServer(): RunningServer {
  if (!current) throw new Error('no server: call useServer() in the test file');
  return current;
}

/** The requests the running test's server received at this path (under /app/, without the query). */
export const sent = (path: string) => runningServer().ctx.requests.filter((r) => r.path === path);

/**
 * Sign in as the seeded account of this role, as the login page does: the server opens a session
 * (without the password check, so a test pays no password hashing; the login itself is tested
 * through the login page) and its login reply goes to `UserGetx.initUser`, which keeps the token and
 * the user record. The sign-in leaves nothing in the request log, so a test reads only what the page
 * sent. Call it in a test or a beforeEach: the set-up file signs out after every test.
 */
export async function signIn(role: Role): Promise<UserGetx> {
  const ctx = runningServer().ctx;
  const { db, requests } = ctx;
  const account = db.users.find((u) => u.id === USERS[role]);
  if (!account) throw new Error(`no seeded account ${role}`);
  const reply = JSON.parse(
    JSON.stringify(
      ok(userRecord(db, account, startSession(db, account, ctx.now(), ctx.limits.tokenIdleMs)), '登录成功'),
    ),
  );
  const logged = requests.length;
  const user = Get.find(UserGetx, () => new UserGetx());
  await user.initUser(reply);
  requests.splice(logged);
  return user;
}

/**
 * jsdom's FormData and Blob do not go through Node's fetch (an upload never completes): use Node's own
 * for this test file. Make the picked files with the Blob this returns.
 */
export function useNodeFormData(): { Blob: typeof Blob } {
  let restore: (() => void) | undefined;
  beforeAll(async () => {
    const { Blob: NodeBlob } = await import('node:buffer');
    const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
    const saved = { FormData: globalThis.FormData };
    (globalThis as any).FormData = NodeFormData;
    holder.Blob = NodeBlob as unknown as typeof Blob;
    restore = () => ((globalThis as any).FormData = saved.FormData);
  });
  afterAll(() => restore?.());
  const holder = { Blob: globalThis.Blob };
  return holder;
}
