// The picture cache's worker (web): the WebAssembly SQLite build holds the index in the origin-private
// file system through its pool VFS (synchronous access handles, which only a worker has, and which
// need no special page headers); the pictures are plain files in a folder of their own beside it.
// The page asks for a picture and gets back a file handle (a Blob read from disk when shown), or null
// when the cache cannot serve it and the page should show the network address.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openCacheIndex, type CacheIndex, type IndexStore } from './cacheIndex';
import { DEFAULT_LIMITS } from './limits';
import { DiskCache, pictureFormat, type CacheFiles, type Downloader } from './diskCache';
import { FILES_DIR, parseStoredName, shownAs } from './names';
import { wasmSqlPort } from './sqlitePort';
import type { FromWorker, ToWorker } from './protocol';

const VFS = 'vornelle-images';
const POOL_DIR = '.vornelle-image-index';
const DB_FILE = '/images.sqlite3';
const DOWNLOAD_TIMEOUT_MS = 30_000;
const MAINTAIN_AFTER_MS = 3_000;

const scope = self as unknown as {
  postMessage(m: FromWorker[]): void;
  onmessage: ((e: MessageEvent<ToWorker>) => void) | null;
};

/**
 * Answers go out together, so that the page redraws once for many; but ten at most, so that no
 * redraw takes long: a full group at once, the rest a moment later.
 */
const POST_WITHIN_MS = 8;
const POST_AT_MOST = 10;
let outbox: FromWorker[] = [];
let outTimer: ReturnType<typeof setTimeout> | null = null;
function post(m: FromWorker): void {
  outbox.push(m);
  if (outbox.length >= POST_AT_MOST) sendGroup();
  else outTimer ??= setTimeout(sendGroup, POST_WITHIN_MS);
}
function sendGroup(): void {
  if (outTimer) clearTimeout(outTimer);
  outTimer = null;
  const group = outbox.slice(0, POST_AT_MOST);
  outbox = outbox.slice(POST_AT_MOST);
  if (outbox.length) outTimer = setTimeout(sendGroup, POST_WITHIN_MS);
  if (group.length) scope.postMessage(group);
}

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
  // The folder is read once: a picture then costs one call to the file system, not two. Only this
  // worker writes the folder (the pool VFS keeps a second page's worker out).
  const handles = new Map<string, FileSystemFileHandle>();
  /** key → stored file name, for serving by name while the index opens */
  const byKey = new Map<string, string>();
  const entries = (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
  for await (const [name, h] of entries) {
    if (h.kind !== 'file') continue;
    handles.set(name, h as FileSystemFileHandle);
    const n = parseStoredName(name);
    if (n) byKey.set(n.key, name);
  }
  return {
    find: (key) => byKey.get(key),
    async write(name, bytes) {
      const file = await dir.getFileHandle(name, { create: true });
      const handle = await (
        file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
      ).createSyncAccessHandle();
      try {
        // No flush: a file cut short by a crash has the wrong size and counts as missing.
        handle.truncate(0);
        handle.write(bytes, { at: 0 });
      } finally {
        handle.close();
      }
      handles.set(name, file);
      const n = parseStoredName(name);
      if (n) byKey.set(n.key, name);
    },
    async open(name, type, size) {
      const handle = handles.get(name);
      if (!handle) return null;
      let file: File;
      try {
        file = await handle.getFile();
      } catch (e) {
        if ((e as { name?: string }).name !== 'NotFoundError') throw e;
        handles.delete(name);
        return null;
      }
      return file.size === size ? shownAs(file, type) : null;
    },
    async remove(name) {
      handles.delete(name);
      const n = parseStoredName(name);
      if (n && byKey.get(n.key) === name) byKey.delete(n.key);
      await dir.removeEntry(name).catch(() => undefined);
    },
    // A fresh download is shown from its bytes while it is being stored.
    fromBytes: (bytes, type) => new Blob([bytes as Uint8Array<ArrayBuffer>], { type }),
    async list() {
      return [...handles.keys()];
    },
  };
}

const download: Downloader = async (url) => {
  // The cache is the store of these pictures: the browser's own HTTP cache would only hold a second copy.
  const res = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
  if (!res.ok) return null;
  return { bytes: new Uint8Array(await res.arrayBuffer()), type: res.headers.get('content-type') ?? '' };
};

/** Pictures up to this size go to the page inline, larger ones as object URLs (see shown()). */
const INLINE_MAX_BYTES = 96 * 1024;

/** The object URL handed out for each address (one per file: a file shown again reuses it). */
const urls = new Map<string, { file: Blob; src: string }>();

/**
 * The address a view is given for a picture. A small one goes inline, as a data: address read here:
 * the page then loads it without asking the browser for the file (an object URL costs a round trip to
 * the browser to make and another to load, many times slower for a list of thumbnails). A large one
 * goes as an object URL of its file, which stays on disk until drawn.
 */
async function shown(url: string, file: Blob): Promise<string> {
  if (file.size <= INLINE_MAX_BYTES) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${file.type || pictureFormat(bytes)?.type};base64,${btoa(text)}`;
  }
  const had = urls.get(url);
  if (had?.file === file) return had.src;
  const src = URL.createObjectURL(file);
  urls.set(url, { file, src });
  return src;
}

/** Deleted files: their object URLs go, and the page forgets them so that it asks again next time. */
const gone = (addresses: string[]) => {
  for (const a of addresses) {
    const had = urls.get(a);
    if (had) URL.revokeObjectURL(had.src);
    urls.delete(a);
  }
  post({ op: 'gone', urls: addresses });
};

let cache: DiskCache<Blob> | null = null;
let store: IndexStore | null = null;
let files: CacheFiles<Blob> | null = null;
let limits = DEFAULT_LIMITS;

/**
 * The folder is read as soon as the worker runs, and the cache answers once it is read. SQLite loads
 * when first needed (a picture not served by its file's name, or the first write of the index): a
 * page whose pictures are all stored does not wait for it, nor share this thread with its start.
 */
const folderRead = folderFiles();
folderRead.catch(() => undefined); // (a failure is reported when the page asks to start)
let indexOpen: Promise<CacheIndex> | null = null;
const openIndex = () =>
  (indexOpen ??= import('@sqlite.org/sqlite-wasm')
    .then((m) => m.default())
    .then(installPool)
    .then((pool) => openCacheIndex((store = poolStore(pool))))
    .then((opened) => opened.index));

async function start(): Promise<void> {
  files = await folderRead;
  cache = new DiskCache(openIndex, files, download, limits, gone);
  // The slower checks wait until the first pictures are shown.
  setTimeout(() => void maintain().catch(() => undefined), MAINTAIN_AFTER_MS);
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

/**
 * Once a session: the database's integrity check (a damaged one is started anew), then the files no
 * row names are deleted (left by a stop between storing a file and recording it, or by a rebuild).
 */
async function maintain(): Promise<void> {
  await openIndex();
  if (!cache) return;
  if (!(await cache.healthy())) await rebuild();
  else await cache.sweep();
}

let ready: Promise<void> | null = null;

async function handle(m: ToWorker): Promise<void> {
  if (m.op === 'start' || !cache) return;
  try {
    if (m.op === 'get') {
      const got = await cache.get(m.url, m.now);
      post({
        op: 'got',
        id: m.id,
        src: got ? await shown(m.url, got.file) : null,
        validUntil: got?.validUntil ?? 0,
      });
    } else if (m.op === 'touch') {
      await cache.touch(m.url, m.now);
    } else if (m.op === 'flush') {
      await cache.flush();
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
    if (m.op === 'get') post({ op: 'got', id: m.id, src: null, validUntil: 0 });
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
