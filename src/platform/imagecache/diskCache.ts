// The network-picture disk cache: the SQLite index (cacheIndex.ts) plus a folder of stored files and a
// downloader. The web worker and the phone build each supply their own folder and downloader; the
// rules live here once:
// - a stored picture within its lifetime is served from its file, and marked used;
// - an expired one, or one whose file has gone, is fetched again;
// - a download is stored only when it succeeded and its bytes are a picture;
// - over the size limit the least recently used files go;
// - two requests for one address at once share one download;
// - the index is written in batches: a page of pictures costs one write.
import type { CacheIndex, CacheRow } from './cacheIndex';
import { cacheKey, parseStoredName, storedName, typeOfFile } from './names';
import type { CacheLimits } from './limits';

/** The folder the stored files live in. T is what a stored file is handed out as. */
export interface CacheFiles<T> {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The stored file, or null when it is missing or not of the size recorded. */
  open(name: string, type: string, size: number): Promise<T | null>;
  remove(name: string): Promise<void>;
  /** Every file name in the folder. */
  list(): Promise<string[]>;
  /** Where a folder can show downloaded bytes directly, a download is shown before it is stored. */
  fromBytes?(bytes: Uint8Array, type: string): T;
  /**
   * The stored file of a key, from the folder as read at start. Where a folder has it, a stored picture
   * is served by its file's name (which says until when it is valid, and its size) while the index is
   * still opening.
   */
  find?(key: string): string | undefined;
}

export interface Download {
  bytes: Uint8Array;
  /** The reply's Content-Type, as sent. */
  type: string;
}

/** Fetch a picture; null when the request failed (no reply, or a status other than 2xx). */
export type Downloader = (url: string) => Promise<Download | null>;

export interface Served<T> {
  file: T;
  validUntil: number;
}

export interface CacheFigures {
  entries: number;
  bytes: number;
  /** Downloads made since the cache started. */
  downloads: number;
  /** Requests served from a stored file since the cache started. */
  hits: number;
  /** Addresses in the index, most recently used first. */
  urls: string[];
}

/** The picture formats the cache stores, by their first bytes, with the type the file is shown as. */
const SIGNATURES: { ext: string; type: string; test: (b: Uint8Array, head: string) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { ext: 'gif', type: 'image/gif', test: (_b, h) => h.startsWith('GIF87a') || h.startsWith('GIF89a') },
  { ext: 'webp', type: 'image/webp', test: (_b, h) => h.startsWith('RIFF') && h.slice(8, 12) === 'WEBP' },
  { ext: 'bmp', type: 'image/bmp', test: (_b, h) => h.startsWith('BM') },
  { ext: 'ico', type: 'image/x-icon', test: (b) => starts(b, [0, 0, 1, 0]) },
  {
    ext: 'avif',
    type: 'image/avif',
    test: (_b, h) => h.slice(4, 8) === 'ftyp' && /^avi[fs]/.test(h.slice(8, 12)),
  },
  {
    ext: 'heic',
    type: 'image/heic',
    test: (_b, h) => h.slice(4, 8) === 'ftyp' && /^(heic|heix|mif1)/.test(h.slice(8, 12)),
  },
  {
    ext: 'svg',
    type: 'image/svg+xml',
    test: (_b, h) =>
      /^(\uFEFF)?\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(h),
  },
];

function starts(b: Uint8Array, sig: number[]): boolean {
  return sig.every((v, i) => b[i] === v);
}

/** The picture format of some bytes, or undefined when they are not a picture the cache knows. */
export function pictureFormat(bytes: Uint8Array): { ext: string; type: string } | undefined {
  if (bytes.length === 0) return undefined;
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 512));
  return SIGNATURES.find((s) => s.test(bytes, head));
}

/**
 * Index writes wait a moment, so that a page of pictures costs one write, not one per picture: new rows
 * a little (they make the stored files count), uses longer (they only order the eviction).
 */
export const WRITE_DELAYS_MS = { rows: 30, uses: 500 };

export class DiskCache<T> {
  /**
   * Requests under way, by address: the answer, shared by every request for that address made while
   * the answer is still valid (a request made later, past the lifetime, starts anew).
   */
  private inflight = new Map<string, { answer: Promise<Served<T> | null>; since: number }>();
  private downloads = 0;
  private hits = 0;
  /** Not yet written to the index: new rows, and uses (key → time). */
  private rows: CacheRow[] = [];
  private used = new Map<string, number>();
  /** Files being written or waiting for their row: not left-overs, whatever the index says yet. */
  private storing = new Set<string>();
  private nextWrite: { done: Promise<void>; now: () => void; soon: (ms: number) => void } | null = null;
  private writing: Promise<void> = Promise.resolve();

  /** The index once open (until then, see CacheFiles.find). */
  private index: CacheIndex | undefined;
  private opening: Promise<CacheIndex> | undefined;

  constructor(
    /** The index, or how to open it: then it is opened when first needed. */
    private readonly openIndex: CacheIndex | (() => Promise<CacheIndex>),
    private readonly files: CacheFiles<T>,
    private readonly download: Downloader,
    public limits: CacheLimits,
    /** Told the addresses whose stored files were deleted (evicted, replaced, cleared). */
    private readonly onGone: (urls: string[]) => void = () => undefined,
    private readonly delays = WRITE_DELAYS_MS,
  ) {
    if (typeof openIndex !== 'function') this.index = openIndex;
  }

  /** The index, opened on first use (a failure is reported to each use). */
  private get indexReady(): Promise<CacheIndex> {
    if (this.index) return Promise.resolve(this.index);
    const open = this.openIndex as () => Promise<CacheIndex>;
    this.opening ??= open().then((i) => (this.index = i));
    return this.opening;
  }

  /**
   * Delete the files no row names (left by a stop between writing a file and recording it, or by a
   * rebuilt index), and the rows whose size no longer fits the limit.
   */
  async sweep(): Promise<void> {
    await this.flush();
    const kept = new Set((await (await this.indexReady).all()).map((r) => r.file));
    for (const name of await this.files.list()) {
      if (!kept.has(name) && !this.storing.has(name)) await this.files.remove(name);
    }
    await this.removeFiles(await (await this.indexReady).evict(this.limits.maxBytes));
  }

  /** Whether the index passes its integrity check (uses waiting are written first). */
  async healthy(): Promise<boolean> {
    await this.flush().catch(() => undefined);
    return (await this.indexReady).healthy();
  }

  /**
   * The picture for url: its stored file, or a fresh download (shown as soon as its bytes are here,
   * where the folder can show bytes, and stored meanwhile); null when it can be neither.
   */
  get(url: string, now: number): Promise<Served<T> | null> {
    const under = this.inflight.get(url);
    if (under && now < under.since + this.limits.lifetimeMs) return under.answer;
    let give!: (v: Served<T> | null) => void;
    const answer = new Promise<Served<T> | null>((r) => (give = r));
    const entry = { answer, since: now };
    this.inflight.set(url, entry);
    // The address stays under way until its picture is stored: a request meanwhile shares the answer.
    const done = (v: Served<T> | null) => {
      if (this.inflight.get(url) === entry) this.inflight.delete(url);
      give(v);
    };
    void this.load(url, now, give, done).catch(() => done(null));
    return answer;
  }

  async touch(url: string, now: number): Promise<void> {
    this.used.set(cacheKey(url), now);
    void this.later(this.delays.uses).catch(() => undefined);
  }

  /** show() answers early (the request stays under way); done() answers and ends the request. */
  private async load(
    url: string,
    now: number,
    show: (v: Served<T>) => void,
    done: (v: Served<T> | null) => void,
  ): Promise<void> {
    const key = cacheKey(url);
    if (!this.index && (await this.early(key, now, done))) return;
    // A folder read at start that has no file for the key needs no index to know that a download is
    // due: it starts at once, and the index (opened meanwhile) is needed only to record it.
    const surelyMissing = !this.index && !!this.files.find && this.files.find(key) === undefined;
    if (surelyMissing) void this.indexReady.catch(() => undefined);
    const index = surelyMissing ? undefined : await this.indexReady;
    const found = index ? await index.row(key) : undefined;
    const row = found?.url === url ? found : undefined;
    const file = row ? await this.files.open(row.file, typeOfFile(row.file), row.size) : null;
    if (index && row && file === null) {
      // The file went (cleared by the system, or never written to the end): forget the row.
      await index.remove(key);
    } else if (row && file !== null && row.validUntil > now) {
      this.hits++;
      this.used.set(key, now);
      void this.later(this.delays.uses).catch(() => undefined);
      done({ file, validUntil: row.validUntil });
      return;
    }
    this.downloads++;
    const got = await this.download(url).catch(() => null);
    const format = got && pictureFormat(got.bytes);
    if (!got || !format || got.bytes.length > this.limits.maxBytes) {
      // An expired picture that cannot be fetched again is still better than none: it is shown once
      // more, and the next request tries the network again.
      done(row && file !== null ? { file, validUntil: now } : null);
      return;
    }
    const validUntil = now + this.limits.lifetimeMs;
    if (this.files.fromBytes) show({ file: this.files.fromBytes(got.bytes, format.type), validUntil });
    const name = storedName({ key, validUntil, size: got.bytes.length, ext: format.ext });
    // Stored only where the index can record it (a second page of the app may have none).
    if (surelyMissing) await this.indexReady;
    this.storing.add(name);
    try {
      await this.files.write(name, got.bytes);
      this.rows.push({
        key,
        url,
        file: name,
        size: got.bytes.length,
        storedAt: now,
        usedAt: now,
        validUntil,
      });
      await this.later(this.delays.rows);
    } finally {
      this.storing.delete(name);
    }
    const stored = await this.files.open(name, format.type, got.bytes.length);
    done(stored === null ? null : { file: stored, validUntil });
  }

  /** Serve a stored picture by its file's name while the index is opening; false when it cannot. */
  private async early(key: string, now: number, done: (v: Served<T> | null) => void): Promise<boolean> {
    const name = this.files.find?.(key);
    const n = name ? parseStoredName(name) : undefined;
    if (!name || !n || n.validUntil <= now) return false;
    const file = await this.files.open(name, typeOfFile(name), n.size);
    if (file === null) return false;
    this.hits++;
    this.used.set(key, now);
    void this.later(this.delays.uses).catch(() => undefined);
    done({ file, validUntil: n.validUntil });
    return true;
  }

  /** The next index write: within ms, together with whatever else is waiting by then. */
  private later(ms: number): Promise<void> {
    if (!this.nextWrite) {
      let go!: () => void;
      const done = new Promise<void>((r) => (go = r)).then(() => {
        const w = this.writing.then(() => this.write());
        this.writing = w.catch(() => undefined);
        return w;
      });
      let due = Infinity;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const next = {
        done,
        now: () => {
          clearTimeout(timer);
          if (this.nextWrite === next) this.nextWrite = null;
          go();
        },
        soon: (wait: number) => {
          if (Date.now() + wait >= due) return;
          due = Date.now() + wait;
          clearTimeout(timer);
          timer = setTimeout(next.now, wait);
        },
      };
      this.nextWrite = next;
    }
    this.nextWrite.soon(ms);
    return this.nextWrite.done;
  }

  private async write(): Promise<void> {
    const rows = this.rows;
    const used = this.used;
    this.rows = [];
    this.used = new Map();
    await this.removeFiles(await (await this.indexReady).write(rows, used, this.limits.maxBytes));
  }

  /** Write what waits for the index now. */
  async flush(): Promise<void> {
    const next = this.nextWrite;
    next?.now();
    await next?.done;
    await this.writing;
  }

  private async removeFiles(rows: CacheRow[]): Promise<void> {
    if (rows.length) this.onGone(rows.map((r) => r.url));
    for (const r of rows) await this.files.remove(r.file).catch(() => undefined);
  }

  async clear(): Promise<void> {
    await this.flush();
    await this.removeFiles(await (await this.indexReady).clear());
    for (const name of await this.files.list()) await this.files.remove(name).catch(() => undefined);
  }

  async figures(): Promise<CacheFigures> {
    await this.flush();
    const rows = await (await this.indexReady).all();
    return {
      entries: rows.length,
      bytes: rows.reduce((n, r) => n + r.size, 0),
      downloads: this.downloads,
      hits: this.hits,
      urls: rows.map((r) => r.url),
    };
  }
}
