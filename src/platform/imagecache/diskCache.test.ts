// @vitest-environment node
// Runs in Node, not jsdom: under jsdom the bytes TextEncoder makes are not the Uint8Array the SQLite
// build checks for.
// The picture cache's index and its rules, on the WebAssembly SQLite build the app ships (its Node
// entry: the same sqlite3.wasm, in memory), with the stored files in a map.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CacheIndex, cacheKey, openCacheIndex, type IndexStore } from './cacheIndex';
import { DiskCache, pictureFormat, type CacheFiles, type Download } from './diskCache';
import { wasmSqlPort } from './sqlitePort';

/**
 * Loaded once for the whole run. The module itself holds no test's rows, but its in-memory file
 * system outlives a test, so the damaged-database tests reset their file themselves.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const PNG = (n: number) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(n).fill(7)]);
const DAY = 24 * 60 * 60 * 1000;
/** Index writes at the next turn of the event loop. */
const NO_DELAY = { rows: 0, uses: 0 };

/** Stored files in memory; open() hands out the bytes and the type they are shown as. */
class MapFiles implements CacheFiles<{ bytes: Uint8Array; type: string }> {
  /**
   * Left open to the tests, which empty it or swap a file's bytes behind the cache's back.
   */
  map = new Map<string, Uint8Array>();
  async write(name: string, bytes: Uint8Array) {
    this.map.set(name, bytes);
  }
  async open(name: string, type: string, size: number) {
    const bytes = this.map.get(name);
    // A length other than the row's size counts as a missing file, the same rule the worker's
    // folder keeps, so a truncated file is never shown.
    return bytes && bytes.length === size ? { bytes, type } : null;
  }
  async remove(name: string) {
    this.map.delete(name);
  }
  async list() {
    return [...this.map.keys()];
  }
}

/** A server of pictures by address that counts the requests; a missing address fails. */
function server(pictures: Record<string, Download | undefined>) {
  const count = new Map<string, number>();
  const download = async (url: string) => {
    // Counted before the lookup, so failed requests count too: the tests rely on that to see a
    // retry.
    count.set(url, (count.get(url) ?? 0) + 1);
    // Looked up at request time, so a test can delete an address from its record halfway and make
    // the next download fail.
    return pictures[url] ?? null;
  };
  return { download, count: (url: string) => count.get(url) ?? 0 };
}

const png = (n: number): Download => ({ bytes: PNG(n), type: 'image/png' });

let db: Database;
let files: MapFiles;
// A new, empty database and folder for each test. Helpers and tests share these two variables, so
// two caches made within one test see the same rows and files, as two sessions would.
beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:', 'c');
  files = new MapFiles();
});

async function cacheWith(
  pictures: Record<string, Download | undefined>,
  limits = { lifetimeMs: DAY, maxBytes: 1000 },
) {
  const index = new CacheIndex(wasmSqlPort(db));
  await index.open();
  const srv = server(pictures);
  const gone: string[] = [];
  const cache = new DiskCache(index, files, srv.download, limits, (urls) => gone.push(...urls), NO_DELAY);
  return { cache, index, gone, ...srv };
}

describe('the picture cache index', () => {
  it('stores a download once, serves it from its file, and marks it used', async () => {
    const { cache, index, count } = await cacheWith({ a: png(10) });
    const first = await cache.get('a', 1000);
    expect(first).toEqual({ file: { bytes: PNG(10), type: 'image/png' }, validUntil: 1000 + DAY });
    const again = await cache.get('a', 5000);
    expect(again?.file.bytes).toEqual(PNG(10));
    expect(count('a')).toBe(1);
    // uses are written together, a moment later
    expect((await index.all())[0].usedAt).toBe(1000);
    await cache.touch('a', 6000);
    await cache.flush();
    const [row] = await index.all();
    expect(row).toMatchObject({ url: 'a', size: 18, storedAt: 1000, usedAt: 6000, validUntil: 1000 + DAY });
    expect(row.key).toMatch(/^[0-9a-f]{16}$/);
    expect(files.map.has(row.file)).toBe(true);
    expect(await cache.figures()).toMatchObject({
      entries: 1,
      bytes: 18,
      downloads: 1,
      hits: 1,
      urls: ['a'],
    });
  });

  it('fetches again after the lifetime, replacing the old file', async () => {
    const { cache, index, count } = await cacheWith({ a: png(10) });
    await cache.get('a', 0);
    const oldFile = (await index.all())[0].file;
    // The end of the lifetime is exclusive: stored at 0, the picture is still served at DAY - 1
    // and is fetched again at exactly DAY.
    await cache.get('a', DAY - 1);
    expect(count('a')).toBe(1);
    await cache.get('a', DAY);
    expect(count('a')).toBe(2);
    const rows = await index.all();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ storedAt: DAY, validUntil: 2 * DAY });
    // The replacement is stored under another name, so the old file has to be deleted explicitly;
    // write() returns the replaced row for that purpose.
    expect([...files.map.keys()]).toEqual([rows[0].file]);
    expect(files.map.has(oldFile)).toBe(false);
  });

  it('shows an expired picture once more when it cannot be fetched again', async () => {
    const pictures: Record<string, Download | undefined> = { a: png(10) };
    const { cache, count } = await cacheWith(pictures);
    await cache.get('a', 0);
    delete pictures.a;
    // The old picture ran out at DAY. It comes back with validUntil equal to the time of asking, 2
    // * DAY, so it gains no new lifetime and the next request tries the network again.
    expect(await cache.get('a', 2 * DAY)).toMatchObject({ file: { bytes: PNG(10) }, validUntil: 2 * DAY });
    expect(count('a')).toBe(2);
  });

  it('evicts the least recently used files above the size limit', async () => {
    // four pictures of 108 bytes under a limit of 350: three fit
    const { cache, index, count, gone } = await cacheWith(
      { a: png(100), b: png(100), c: png(100), d: png(100) },
      { lifetimeMs: DAY, maxBytes: 350 },
    );
    await cache.get('a', 1);
    await cache.get('b', 2);
    await cache.get('c', 3);
    await cache.get('a', 4); // a is used again: b is now the least recently used
    await cache.get('d', 5);
    // Newest use first, the running total is 108 (d), 216 (a), 324 (c), 432 (b); the last passes
    // 350, so b goes. This needs the pending use of a at 4 to reach the table before the eviction:
    // with a still at 1, a would have gone instead.
    expect((await index.all()).map((r) => r.url)).toEqual(['d', 'a', 'c']);
    expect(files.map.size).toBe(3);
    await cache.get('b', 6); // b comes back; c goes
    expect((await index.all()).map((r) => r.url)).toEqual(['b', 'd', 'a']);
    expect([count('a'), count('b'), count('c'), count('d')]).toEqual([1, 2, 1, 1]);
    expect(gone).toEqual(['b', 'c']);
  });

  it('writes a use together with the new row it is of, and never moves a row back in time', async () => {
    const index = new CacheIndex(wasmSqlPort(db));
    await index.open();
    const row = { key: 'k', url: 'u', file: 'f', size: 1, storedAt: 1, usedAt: 1, validUntil: 9 };
    // The row goes in with 1 and the use then lifts it to max(1, 5) = 5. Were the uses run first,
    // the UPDATE would match no row and the 5 would be lost.
    await index.write([row], new Map([['k', 5]]), 100);
    expect((await index.all())[0].usedAt).toBe(5);
    await index.write([], new Map([['k', 3]]), 100);
    expect((await index.all())[0].usedAt).toBe(5);
  });

  it('does not store a picture larger than the whole cache', async () => {
    const { cache, index } = await cacheWith({ big: png(2000), a: png(10) });
    await cache.get('a', 1);
    // The picture has 2008 bytes against a limit of 1000. Were its row written, it would be the
    // newest, the total would pass the limit at the very first row, and evict() would delete a
    // along with it.
    expect(await cache.get('big', 2)).toBeNull();
    expect((await index.all()).map((r) => r.url)).toEqual(['a']);
  });

  it('drops a row whose file is missing and fetches the picture again', async () => {
    const { cache, index, count } = await cacheWith({ a: png(10) });
    await cache.get('a', 1);
    files.map.clear();
    const got = await cache.get('a', 2);
    expect(got?.file.bytes).toEqual(PNG(10));
    expect(count('a')).toBe(2);
    expect(await index.all()).toHaveLength(1);
    expect(files.map.size).toBe(1);
    // a file cut short counts as missing too
    const [name] = files.map.keys();
    // Ten bytes now, where the row says 18.
    files.map.set(name, PNG(2));
    expect((await cache.get('a', 3))?.file.bytes).toEqual(PNG(10));
    expect(count('a')).toBe(3);
  });

  it.each([
    ['a failed request', undefined],
    ['an HTML page', { bytes: new TextEncoder().encode('<!doctype html><p>404</p>'), type: 'text/html' }],
    [
      'an HTML page sent as a picture',
      { bytes: new TextEncoder().encode('<html>x</html>'), type: 'image/png' },
    ],
    ['an empty reply', { bytes: new Uint8Array(0), type: 'image/png' }],
  ])('does not store %s', async (_name, reply) => {
    const { cache, index, count } = await cacheWith({ a: reply });
    expect(await cache.get('a', 1)).toBeNull();
    expect(await index.all()).toEqual([]);
    expect(files.map.size).toBe(0);
    // nothing was kept, so the next request tries again
    await cache.get('a', 2);
    expect(count('a')).toBe(2);
  });

  it('fetches a picture once for two requests at the same time', async () => {
    const { cache, count } = await cacheWith({ a: png(10) });
    // Both calls are made before either can finish, so the second has to join the download under
    // way; nothing is stored yet that it could be served from.
    const [x, y] = await Promise.all([cache.get('a', 1), cache.get('a', 1)]);
    expect(x).toEqual(y);
    expect(count('a')).toBe(1);
  });

  it('shows a download before it is stored, and a request meanwhile shares it', async () => {
    // a folder that can show bytes, whose writes wait until released
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const showing = Object.assign(files, {
      fromBytes: (bytes: Uint8Array, type: string) => ({ bytes, type }),
      write: async (name: string, bytes: Uint8Array) => {
        files.map.set(name, bytes);
        await released;
      },
    });
    const index = new CacheIndex(wasmSqlPort(db));
    await index.open();
    const srv = server({ a: png(10) });
    const cache = new DiskCache(
      index,
      showing,
      srv.download,
      { lifetimeMs: DAY, maxBytes: 1000 },
      undefined,
      NO_DELAY,
    );
    expect(await cache.get('a', 1)).toMatchObject({ file: { bytes: PNG(10) }, validUntil: 1 + DAY });
    expect(await index.all()).toEqual([]);
    // a sweep meanwhile keeps the file being stored, though no row names it yet
    await cache.sweep();
    expect(files.map.size).toBe(1);
    expect((await cache.get('a', 2))?.file.bytes).toEqual(PNG(10));
    // a request past the lifetime does not take the answer still being stored: it fetches anew
    const late = cache.get('a', 2 + DAY);
    release();
    expect(await late).toMatchObject({ validUntil: 2 + 2 * DAY });
    expect(srv.count('a')).toBe(2);
    await expect.poll(() => index.all().then((rows) => rows.map((r) => r.validUntil))).toEqual([2 + 2 * DAY]);
    await cache.get('a', 3 + DAY);
    expect(srv.count('a')).toBe(2);
    expect(await cache.figures()).toMatchObject({ hits: 1, downloads: 2 });
  });

  it('serves a stored picture by its file name before the index is opened', async () => {
    // a first session stores a and b; b has expired by the second
    const { cache: first } = await cacheWith({ a: png(10), b: png(10) });
    await first.get('a', 1000);
    await first.get('b', 1000 - DAY + 10);
    await first.flush();
    let open!: (i: CacheIndex) => void;
    const opening = new Promise<CacheIndex>((r) => (open = r));
    const byName = Object.assign(files, {
      find: (key: string) => [...files.map.keys()].find((n) => n.startsWith(key + '-')),
    });
    const srv = server({ a: png(10), b: png(12), c: png(14) });
    let asked = 0;
    const openLater = () => (asked++, opening);
    const cache = new DiskCache(
      openLater,
      byName,
      srv.download,
      { lifetimeMs: DAY, maxBytes: 1000 },
      undefined,
      NO_DELAY,
    );
    expect(await cache.get('a', 2000)).toMatchObject({ file: { bytes: PNG(10) }, validUntil: 1000 + DAY });
    expect(asked).toBe(0); // served without the index, which is not even opened yet
    const b = cache.get('b', 2000); // expired: opens the index, waits for it, then is fetched again
    await expect.poll(() => asked).toBe(1);
    // with no file at all, the download does not wait for the index
    const c = cache.get('c', 2000);
    await expect.poll(() => srv.count('c')).toBe(1);
    const index = new CacheIndex(wasmSqlPort(db));
    open(index);
    expect((await b)?.file.bytes).toEqual(PNG(12));
    expect((await c)?.file.bytes).toEqual(PNG(14));
    expect([srv.count('a'), srv.count('b'), srv.count('c')]).toEqual([0, 1, 1]);
    await cache.flush();
    expect((await index.all()).find((r) => r.url === 'a')?.usedAt).toBe(2000);
  });

  it('sweeps files that no row names, and clear() empties index and folder', async () => {
    const { cache, index } = await cacheWith({ a: png(10) });
    await cache.get('a', 1);
    // Written past the cache, so no row names it, like a file left by a stop between storing and
    // recording.
    await files.write('left-over.png', PNG(3));
    await cache.sweep();
    expect([...files.map.keys()]).toEqual([(await index.all())[0].file]);
    await cache.clear();
    expect(await index.all()).toEqual([]);
    expect(files.map.size).toBe(0);
  });
});

describe('a damaged index database', () => {
  // A database file in the build's in-memory file system, as the worker keeps one in its pool.
  const NAME = '/index-test.sqlite3';
  // conn is exposed so that a test can close or export the connection. discard() closes it first
  // and then puts a zero-length file in its place, which SQLite takes as a new, empty database.
  const store = (): IndexStore & { conn?: Database } => {
    const s: IndexStore & { conn?: Database } = {
      async connect() {
        s.conn = new sqlite3.oo1.DB(NAME, 'c');
        return wasmSqlPort(s.conn);
      },
      async discard() {
        s.conn?.close();
        sqlite3.capi.sqlite3_js_posix_create_file(NAME, new Uint8Array(0));
      },
    };
    return s;
  };

  it('is started anew and empty when the file is not a database', async () => {
    sqlite3.capi.sqlite3_js_posix_create_file(NAME, new TextEncoder().encode('not a database '.repeat(100)));
    const s = store();
    const { index, rebuilt } = await openCacheIndex(s);
    expect(rebuilt).toBe(true);
    expect(await index.all()).toEqual([]);
    // the new database works, and survives being opened again
    const cache = new DiskCache(
      index,
      files,
      server({ a: png(4) }).download,
      { lifetimeMs: DAY, maxBytes: 100 },
      undefined,
      NO_DELAY,
    );
    await cache.get('a', 1);
    s.conn?.close();
    const s2 = store();
    const again = await openCacheIndex(s2);
    expect(again.rebuilt).toBe(false);
    expect((await again.index.all()).map((r) => r.url)).toEqual(['a']);
    s2.conn?.close();
  });

  it('is started anew when the pages of a real database are damaged', async () => {
    sqlite3.capi.sqlite3_js_posix_create_file(NAME, new Uint8Array(0));
    const s = store();
    const { index } = await openCacheIndex(s);
    for (let i = 0; i < 200; i++) {
      await index.write(
        [{ key: `k${i}`, url: `u${i}`, file: `f${i}`, size: 1, storedAt: i, usedAt: i, validUntil: i + 1 }],
        new Map(),
        1e9,
      );
    }
    const bytes = sqlite3.capi.sqlite3_js_db_export(s.conn!);
    s.conn!.close();
    expect(bytes.length).toBeGreaterThan(2 * 4096);
    bytes.fill(0xa5, 4096); // a valid first page, the rest scribbled over
    sqlite3.capi.sqlite3_js_posix_create_file(NAME, bytes);
    // the integrity check sees it
    const damaged = new sqlite3.oo1.DB(NAME, 'c');
    expect(await new CacheIndex(wasmSqlPort(damaged)).healthy()).toBe(false);
    damaged.close();
    // and opening the index (which reads the table) starts it anew
    const s2 = store();
    const reopened = await openCacheIndex(s2);
    expect(reopened.rebuilt).toBe(true);
    expect(await reopened.index.healthy()).toBe(true);
    expect(await reopened.index.all()).toEqual([]);
    s2.conn?.close();
  });
});

it('gives distinct keys to many similar addresses', () => {
  const keys = new Set(
    Array.from({ length: 20000 }, (_, i) => cacheKey(`http://127.0.0.1:8787/app/pictures/p${i}.png`)),
  );
  expect(keys.size).toBe(20000);
});

describe('pictureFormat', () => {
  const text = (s: string) => new TextEncoder().encode(s);
  // The format is judged by bytes alone. An svg may follow an XML prolog and comments, but an svg
  // tag inside an HTML page does not make the page a picture; undefined stands for not a picture.
  it.each([
    ['png', PNG(4), 'png'],
    ['jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
    ['gif', text('GIF89a....'), 'gif'],
    ['webp', text('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
    ['svg', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'svg'],
    ['svg after an xml prolog and a comment', text('<?xml version="1.0"?>\n<!-- x --><svg>'), 'svg'],
    ['avif', text('\0\0\0\x1cftypavif'), 'avif'],
    ['html', text('<!doctype html><svg>'), undefined],
    ['json', text('{"result":false}'), undefined],
    ['nothing', new Uint8Array(0), undefined],
  ])('%s', (_name, bytes, ext) => {
    expect(pictureFormat(bytes)?.ext).toBe(ext);
  });
});
