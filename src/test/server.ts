// Unit and page tests talk to the real stand-in server, started in-process on a free port.
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { http } from '../config/http';

/** Start a fresh stand-in server for this test file and point the request module at it. */
export function useServer(): { readonly s: RunningServer } {
  const holder = {} as { s: RunningServer };
  beforeAll(async () => {
    holder.s = await startServer({ quiet: true });
    http.apiRoot = holder.s.url + '/app/';
  });
  afterAll(async () => {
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
