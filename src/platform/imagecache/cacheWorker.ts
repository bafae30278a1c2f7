// The picture cache's worker (web): the WebAssembly SQLite build holds the index in the origin-private
// file system through its pool VFS (synchronous access handles, which only a worker has, and which
// need no special page headers); the pictures are plain files in a folder of their own beside it.
// The page asks for a picture and gets back a file handle (a Blob read from disk when shown), or null
// when the cache cannot serve it and the page should show the network address.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openCacheIndex, type IndexStore } from './cacheIndex';
import { DEFAULT_LIMITS } from './limits';
import { DiskCache, type CacheFiles, type Downloader } from './diskCache';
import { wasmSqlPort } from './sqlitePort';
import type { FromWorker, ToWorker } from './protocol';

const VFS = 'vornelle-images';
const POOL_DIR = '.vornelle-image-index';
const FILES_DIR = 'vornelle-images';
const DB_FILE = '/images.sqlite3';
const DOWNLOAD_TIMEOUT_MS = 30_000;

const scope = self as unknown as {
  postMessage(m: FromWorker): void;
  onmessage: ((e: MessageEvent<ToWorker>) => void) | null;
};
const post = (m: FromWorker) => scope.postMessage(m);

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Install the pool VFS. Another page of the app (a second tab, or the page being reloaded and not yet
 * gone) may still hold the pool's files: a lock error is tried again a few times. A failure never
 * deletes the pool.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: VFS,
        directory: POOL_DIR,
        initialCapacity: 4,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
        verbosity: 0,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (e) {
      const name = (e as { name?: string }).name;
      const locked = name === 'NoModificationAllowedError' || name === 'InvalidStateError';
      if (!locked || attempt >= 4) throw e;
      await delay(50 * 2 ** attempt);
    }
  }
}

function poolStore(pool: SAHPoolUtil): IndexStore {
  let db: Database | undefined;
  return {
    async connect() {
      db = new pool.OpfsSAHPoolDb(DB_FILE);
      return wasmSqlPort(db);
    },
    async discard() {
      try {
        db?.close();
      } catch {
        /* a broken connection may fail to close: the file goes all the same */
      }
      db = undefined;
      pool.unlink(DB_FILE);
      pool.unlink(DB_FILE + '-journal');
    },
  };
}

/** A worker's synchronous handle on one file (not in the page's DOM typings). */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

async function folderFiles(): Promise<CacheFiles<Blob>> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(FILES_DIR, { create: true });
  return {
    async write(name, bytes) {
      const file = await dir.getFileHandle(name, { create: true });
      const handle = await (file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }).createSyncAccessHandle();
      try {
        handle.truncate(0);
        handle.write(bytes, { at: 0 });
        handle.flush();
      } finally {
        handle.close();
      }
    },
    async open(name, type, size) {
      let file: File;
      try {
        file = await (await dir.getFileHandle(name)).getFile();
      } catch (e) {
        if ((e as { name?: string }).name === 'NotFoundError') return null;
        throw e;
      }
      return file.size === size ? file.slice(0, size, type) : null;
    },
    async remove(name) {
      await dir.removeEntry(name).catch(() => undefined);
    },
    async list() {
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    },
  };
}

const download: Downloader = async (url) => {
  // The cache is the store of these pictures: the browser's own HTTP cache would only hold a second copy.
  const res = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
  if (!res.ok) return null;
  return { bytes: new Uint8Array(await res.arrayBuffer()), type: res.headers.get('content-type') ?? '' };
};

/** The page forgets the object URLs of deleted files, so that it asks again next time. */
const gone = (urls: string[]) => post({ op: 'gone', urls });

let cache: DiskCache<Blob> | null = null;
let store: IndexStore | null = null;
let files: CacheFiles<Blob> | null = null;
let limits = DEFAULT_LIMITS;

async function start(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  files = await folderFiles();
  store = poolStore(pool);
  const { index } = await openCacheIndex(store);
  cache = new DiskCache(index, files, download, limits, gone);
  // Files that no row names are left-overs (of a stop mid-store, or of a rebuilt index).
  await cache.sweep();
}

const isCorrupt = (e: unknown) => /SQLITE_(CORRUPT|NOTADB)/.test(String((e as Error)?.message ?? e));

/** The database went bad while in use: start an empty one, and delete every stored file. */
async function rebuild(): Promise<void> {
  if (!store || !files) return;
  await store.discard();
  const { index } = await openCacheIndex(store);
  cache = new DiskCache(index, files, download, limits, gone);
  await cache.sweep();
}

let ready: Promise<void> | null = null;

async function handle(m: ToWorker): Promise<void> {
  if (m.op === 'start' || !cache) return;
  try {
    if (m.op === 'get') {
      const got = await cache.get(m.url, m.now);
      post({ op: 'got', id: m.id, file: got?.file ?? null, validUntil: got?.validUntil ?? 0 });
    } else if (m.op === 'touch') {
      await cache.touch(m.url, m.now);
    } else if (m.op === 'limits') {
      limits = m.limits;
      cache.limits = limits;
      await cache.sweep();
    } else if (m.op === 'clear') {
      await cache.clear();
      post({ op: 'done', id: m.id });
    } else if (m.op === 'figures') {
      post({ op: 'done', id: m.id, figures: await cache.figures() });
    }
  } catch (e) {
    if (isCorrupt(e)) await rebuild().catch(() => (cache = null));
    if (m.op === 'get') post({ op: 'got', id: m.id, file: null, validUntil: 0 });
    else if (m.op === 'clear' || m.op === 'figures') post({ op: 'done', id: m.id });
  }
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.op === 'start') {
    limits = m.limits;
    ready ??= start().then(
      () => post({ op: 'ready', on: true }),
      (err) => {
        cache = null;
        post({ op: 'ready', on: false, error: String((err as Error)?.message ?? err) });
      },
    );
    return;
  }
  void ready?.then(() => handle(m));
};
