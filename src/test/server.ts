// Unit and page tests talk to the real stand-in server, started in-process on a free port.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { saveUpload } from '../../server/store/files';
import { PNG } from '../../server/testing';
import { http } from '../config/http';

/**
 * The address of a picture stored on the server as an upload of this user (the server keeps picture
 * fields only when they name one of its own pictures), as the upload endpoint answers it.
 */
export function storedPicture(s: RunningServer, userId = 0): string {
  return `${s.url}/app/files/${saveUpload(s.ctx.db, { userId, field: 'f', filename: 'p.png', data: PNG })}`;
}

export { PNG };

/**
 * Start a fresh stand-in server for this test file and point the request module at it. With
 * `{ perTest: true }` every test gets its own server and store (a few milliseconds each), so tests
 * need not keep out of each other's records.
 */
export function useServer(opts: { perTest?: boolean } = {}): { readonly s: RunningServer } {
  const holder = {} as { s: RunningServer };
  (opts.perTest ? beforeEach : beforeAll)(async () => {
    holder.s = await startServer({ quiet: true });
    http.apiRoot = holder.s.url + '/app/';
  });
  (opts.perTest ? afterEach : afterAll)(async () => {
    await holder.s?.close();
  });
  return holder;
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
