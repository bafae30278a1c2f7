// The picture cache on phones: the same index, in the native SQLite plugin's database; the pictures as
// files in the app's cache folder (which the system may empty: a missing file is fetched again); the
// downloads made natively, so that a picture server needs no cross-origin headers. A view is given the
// WebView's address of the stored file.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { ImageCache, ImageCacheFigures } from './types';
import { openCacheIndex, type IndexStore, type SqlPort } from './cacheIndex';
import { DiskCache, type CacheFiles, type Downloader } from './diskCache';
import type { CacheLimits } from './limits';

const DATABASE = 'vornelle_images';
const FOLDER = 'vornelle-images';
/**
 * Applies separately to connecting and to reading. A request that times out rejects, which
 * DiskCache treats like any failed download.
 */
const DOWNLOAD_TIMEOUT_MS = 30_000;

function pluginStore(sqlite: SQLiteConnection): IndexStore {
  let db: SQLiteDBConnection | undefined;
  return {
    async connect() {
      db = await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
      await db.open();
      // The port's functions keep the connection they were made for, whatever discard() or a later
      // connect() does to db.
      const conn = db;
      const port: SqlPort = {
        async run(sql, params) {
          // The last argument tells the plugin not to wrap the statement in a transaction of its
          // own.
          await conn.run(sql, params ?? [], false);
        },
        async rows<T>(sql: string, params?: (string | number | null)[]) {
          return ((await conn.query(sql, params ?? [])).values ?? []) as T[];
        },
        async batch(statements) {
          // With true the whole set runs in one transaction, so a failing statement leaves none of
          // the batch behind.
          await conn.executeSet(
            statements.map((s) => ({ statement: s.sql, values: s.params })),
            true,
          );
        },
      };
      return port;
    },
    async discard() {
      // The connection is closed before its database is deleted. Either step may fail, for
      // instance when nothing was open, and connect() can still be tried afterwards.
      await sqlite.closeConnection(DATABASE, false).catch(() => undefined);
      db = undefined;
      await CapacitorSQLite.deleteDatabase({ database: DATABASE }).catch(() => undefined);
    },
  };
}

const base64Bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

function bytesBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large picture into one call would exceed the engine's limit on arguments, so it
  // goes in pieces of 32,768 bytes: 100,000 bytes take four. They are joined before btoa, so
  // padding comes only at the very end.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const appFiles: CacheFiles<string> = {
  async write(name, bytes) {
    await Filesystem.writeFile({
      path: `${FOLDER}/${name}`,
      data: bytesBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
  },
  async open(name, _type, size) {
    try {
      const path = `${FOLDER}/${name}`;
      const st = await Filesystem.stat({ path, directory: Directory.Cache });
      // A file cut short while being written has the wrong size and counts as missing, so
      // DiskCache forgets its row and downloads the picture again.
      if (st.size !== size) return null;
      return Capacitor.convertFileSrc(st.uri);
    } catch {
      return null;
    }
  },
  async remove(name) {
    // A file already gone is no error here; a rejection would stop the loop in DiskCache.sweep()
    // at that file.
    await Filesystem.deleteFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache }).catch(
      () => undefined,
    );
  },
  async list() {
    try {
      const r = await Filesystem.readdir({ path: FOLDER, directory: Directory.Cache });
      return r.files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      // Until the first write creates the folder, reading it fails, which means no files.
      return [];
    }
  },
};

const download: Downloader = async (url) => {
  const res = await CapacitorHttp.get({
    url,
    responseType: 'blob',
    connectTimeout: DOWNLOAD_TIMEOUT_MS,
    readTimeout: DOWNLOAD_TIMEOUT_MS,
  });
  // With responseType 'blob' the plugin hands the body over as base64 text; a body of another kind
  // cannot be decoded below and counts as a failed download.
  if (res.status < 200 || res.status >= 300 || typeof res.data !== 'string') return null;
  const type = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  return { bytes: base64Bytes(res.data), type };
};

/** The slower checks wait until the first pictures are shown. */
const MAINTAIN_AFTER_MS = 3_000;

export async function createImageCache(initial: CacheLimits): Promise<ImageCache> {
  const known = new Map<string, { src: string; validUntil: number }>();
  // DiskCache calls this when it deletes stored files. Without it, peek() would go on giving the
  // address of a deleted file until its lifetime ended.
  const gone = (urls: string[]) => urls.forEach((u) => known.delete(u));
  const store = pluginStore(new SQLiteConnection(CapacitorSQLite));
  let cache: DiskCache<string> | null = null;
  try {
    cache = new DiskCache((await openCacheIndex(store)).index, appFiles, download, initial, gone);
  } catch {
    cache = null; // no plugin, or no database can be made: the views use the network
  }
  // Once a session: the integrity check (a damaged database is started anew, and its files go), then
  // the files that no row names.
  setTimeout(() => {
    void (async () => {
      if (cache && !(await cache.healthy())) {
        await store.discard();
        // The limits are taken from the old cache, not from initial, because setLimits may have
        // changed them since the start.
        cache = new DiskCache((await openCacheIndex(store)).index, appFiles, download, cache.limits, gone);
        known.clear();
      }
      // After a rebuild the index has no rows, so this removes every file left from the damaged
      // one.
      await cache?.sweep();
    })().catch(() => undefined);
  }, MAINTAIN_AFTER_MS);
  const valid = (url: string) => {
    const k = known.get(url);
    // An entry valid until 60,000 is served at 59,999 but no longer at 60,000. It stays in the map
    // until get() replaces it.
    return k && k.validUntil > Date.now() ? k.src : undefined;
  };
  const isHttp = (url: string) => /^https?:\/\//i.test(url);
  return {
    peek: (url) => valid(url),
    async get(url) {
      // Data, blob and relative addresses are given back unchanged and never reach the cache.
      if (!cache || !isHttp(url)) return url;
      const src = valid(url);
      if (src) {
        // DiskCache does not see pictures answered from the map. Without this note of their use,
        // the ones shown most often could look least recently used and be evicted first.
        void cache.touch(url, Date.now()).catch(() => undefined);
        return src;
      }
      const got = await cache.get(url, Date.now()).catch(() => null);
      if (!got) return url;
      // An expired picture shown because its download failed comes with validUntil equal to the
      // time of the request, so valid() rejects it and the next get() asks DiskCache again.
      known.set(url, { src: got.file, validUntil: got.validUntil });
      return got.file;
    },
    setLimits(limits) {
      if (!cache) return;
      cache.limits = limits;
      // The sweep applies a smaller maxBytes at once. A new lifetime counts only for later
      // downloads, as stored rows keep their validUntil.
      void cache.sweep().catch(() => undefined);
    },
    async clear() {
      known.clear();
      await cache?.clear();
    },
    async figures(): Promise<ImageCacheFigures> {
      const f = cache ? await cache.figures() : { entries: 0, bytes: 0, downloads: 0, hits: 0, urls: [] };
      return { state: cache ? 'on' : 'off', ...f };
    },
  };
}
