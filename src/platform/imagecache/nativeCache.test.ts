// The phone build of the picture cache over stand-ins for its three plugins: SQLite (here the
// WebAssembly build's Node entry behind the plugin's calls), the file system (a map) and native HTTP.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories share has to come
 * from vi.hoisted; an ordinary const would not be initialised yet. Files are held as base64 text
 * by path, and newDatabase is replaced once the SQLite factory has run.
 */
const plugins = vi.hoisted(() => ({
  files: new Map<string, string>(),
  served: new Map<string, number>(),
  replies: new Map<string, { status: number; data: string; headers: Record<string, string> }>(),
  /** Start the next test with a new database (the app's one database lives across its starts). */
  newDatabase: () => undefined as void,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri}` },
  CapacitorHttp: {
    // Each request is counted before its reply is looked up, failed ones too, so a test can tell a
    // stored picture from a second download. An address with no prepared reply gets a 404.
    get: async ({ url }: { url: string }) => {
      plugins.served.set(url, (plugins.served.get(url) ?? 0) + 1);
      return plugins.replies.get(url) ?? { status: 404, data: '', headers: {} };
    },
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => void plugins.files.set(path, data),
    // The size is that of the decoded bytes, which open() compares with the row: the 11-byte test
    // picture is 16 characters of base64 but reports 11.
    stat: async ({ path }: { path: string }) => {
      const data = plugins.files.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { size: atob(data).length, uri: `/cache/${path}` };
    },
    deleteFile: async ({ path }: { path: string }) => void plugins.files.delete(path),
    readdir: async ({ path }: { path: string }) => ({
      files: [...plugins.files.keys()]
        .filter((p) => p.startsWith(path + '/'))
        .map((p) => ({ name: p.slice(path.length + 1), type: 'file' })),
    }),
  },
}));

vi.mock('@capacitor-community/sqlite', async () => {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await init();
  let shared: InstanceType<typeof sqlite3.oo1.DB> | null = null;
  plugins.newDatabase = () => void (shared = null);
  class SQLiteConnection {
    async createConnection() {
      // Every connection shares one in-memory database, so a second createImageCache within a test
      // finds the first one's rows, as after a restart of the app.
      const db = (shared ??= new sqlite3.oo1.DB(':memory:', 'c'));
      return {
        open: async () => undefined,
        run: async (statement: string, values: unknown[]) => {
          db.exec({ sql: statement, bind: values.length ? (values as never) : undefined });
          return { changes: {} };
        },
        query: async (statement: string, values: unknown[]) => ({
          values: db.selectObjects(statement, values.length ? (values as never) : undefined),
        }),
        executeSet: async (set: { statement: string; values: unknown[] }[]) => {
          db.transaction(() => set.forEach((s) => db.exec({ sql: s.statement, bind: s.values as never })));
          return { changes: {} };
        },
      };
    }
    /**
     * Closing keeps the shared database, and deleteDatabase above does nothing either: only
     * newDatabase gives an empty one.
     */
    async closeConnection() {}
  }
  return { CapacitorSQLite: { deleteDatabase: async () => undefined }, SQLiteConnection };
});

import { createImageCache } from './nativeCache';

/**
 * The eight signature bytes and three more are enough, since pictureFormat looks only at the first
 * bytes and nothing here draws the picture.
 */
const PNG_B64 = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3));
const URL_A = 'https://pictures.example/a.png';

beforeEach(() => {
  plugins.newDatabase();
  plugins.files.clear();
  plugins.served.clear();
  plugins.replies.clear();
});

describe('the picture cache on phones', () => {
  it('stores a download in the cache folder and shows it through the WebView address of the file', async () => {
    plugins.replies.set(URL_A, { status: 200, data: PNG_B64, headers: { 'Content-Type': 'image/png' } });
    const cache = await createImageCache({ lifetimeMs: 60_000, maxBytes: 1000 });
    const src = await cache.get(URL_A);
    expect(src).toMatch(
      /^https:\/\/localhost\/_capacitor_file_\/cache\/vornelle-images\/[0-9a-f]{16}-.*\.png$/,
    );
    // This can be checked straight after get(): appFiles has no fromBytes, so the answer comes
    // only once the file and its row are written.
    expect([...plugins.files.values()]).toEqual([PNG_B64]);
    expect(cache.peek(URL_A)).toBe(src);
    // a second cache (the app started again) finds it in the index: no download
    expect(await cache.figures()).toMatchObject({ state: 'on', entries: 1, downloads: 1 });
    // The new cache starts with an empty map of known addresses, so the same src can only come by
    // way of the index and the stored file.
    const again = await createImageCache({ lifetimeMs: 60_000, maxBytes: 1000 });
    expect(await again.get(URL_A)).toBe(src);
    expect(plugins.served.get(URL_A)).toBe(1);
  });

  // The first reply is refused for its status, the second for its bytes: its header claims a PNG,
  // but pictureFormat finds no known signature.
  it.each([
    ['a failed request', { status: 500, data: '', headers: {} }],
    [
      'a page that is not a picture',
      { status: 200, data: btoa('<html></html>'), headers: { 'content-type': 'image/png' } },
    ],
  ])('gives the network address for %s, and stores nothing', async (_name, reply) => {
    plugins.replies.set(URL_A, reply);
    const cache = await createImageCache({ lifetimeMs: 60_000, maxBytes: 1000 });
    expect(await cache.get(URL_A)).toBe(URL_A);
    expect(plugins.files.size).toBe(0);
  });

  it('fetches again when the system emptied the cache folder', async () => {
    plugins.replies.set(URL_A, { status: 200, data: PNG_B64, headers: { 'content-type': 'image/png' } });
    const cache = await createImageCache({ lifetimeMs: 60_000, maxBytes: 1000 });
    await cache.get(URL_A);
    plugins.files.clear();
    // A new cache is needed here: the first would answer from its map without looking for the
    // file. This one finds the row, gets null from open(), drops the row and downloads again,
    // hence two requests.
    const fresh = await createImageCache({ lifetimeMs: 60_000, maxBytes: 1000 });
    expect(await fresh.get(URL_A)).toMatch(/_capacitor_file_/);
    expect(plugins.served.get(URL_A)).toBe(2);
  });
});
