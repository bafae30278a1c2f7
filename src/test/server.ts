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
