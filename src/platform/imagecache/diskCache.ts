// The network-picture disk cache: the SQLite index (cacheIndex.ts) plus a folder of stored files and a
// downloader. The web worker and the phone build each supply their own folder and downloader; the
// rules live here once:
// - a stored picture within its lifetime is served from its file, and marked used;
// - an expired one, or one whose file has gone, is fetched again;
// - a download is stored only when it succeeded and its bytes are a picture;
// - over the size limit the least recently used files go;
// - two requests for one address at once share one download.
import { CacheIndex, cacheKey, type CacheRow } from './cacheIndex';
import type { CacheLimits } from './limits';

/** The folder the stored files live in. T is what a stored file is handed out as. */
export interface CacheFiles<T> {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The stored file, or null when it is missing or not of the size recorded. */
  open(name: string, type: string, size: number): Promise<T | null>;
  remove(name: string): Promise<void>;
  /** Every file name in the folder. */
  list(): Promise<string[]>;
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
  { ext: 'avif', type: 'image/avif', test: (_b, h) => h.slice(4, 8) === 'ftyp' && /^avi[fs]/.test(h.slice(8, 12)) },
  { ext: 'heic', type: 'image/heic', test: (_b, h) => h.slice(4, 8) === 'ftyp' && /^(heic|heix|mif1)/.test(h.slice(8, 12)) },
  { ext: 'svg', type: 'image/svg+xml', test: (_b, h) => /^(\uFEFF)?\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(h) },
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

/** The type a stored file is shown as, from the extension of its name. */
export function typeOfFile(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return SIGNATURES.find((s) => s.ext === ext)?.type ?? 'application/octet-stream';
}

export class DiskCache<T> {
  private inflight = new Map<string, Promise<Served<T> | null>>();
  private downloads = 0;
  private hits = 0;

  constructor(
    private readonly index: CacheIndex,
    private readonly files: CacheFiles<T>,
    private readonly download: Downloader,
    public limits: CacheLimits,
    /** Told the addresses whose stored files were deleted (evicted, replaced, cleared). */
    private readonly onGone: (urls: string[]) => void = () => undefined,
  ) {}

  /**
   * Delete the files no row names (left by a stop between writing a file and recording it, or by a
   * rebuilt index), and the rows whose size no longer fits the limit.
   */
  async sweep(): Promise<void> {
    const kept = new Set((await this.index.all()).map((r) => r.file));
    for (const name of await this.files.list()) if (!kept.has(name)) await this.files.remove(name);
    await this.removeFiles(await this.index.evict(this.limits.maxBytes));
  }

  /** The stored picture for url, fetched and stored first when needed; null when it cannot be stored. */
  get(url: string, now: number): Promise<Served<T> | null> {
    let p = this.inflight.get(url);
    if (!p) {
      p = this.load(url, now).finally(() => this.inflight.delete(url));
      this.inflight.set(url, p);
    }
    return p;
  }

  async touch(url: string, now: number): Promise<void> {
    await this.index.touch(await cacheKey(url), now);
  }

  private async load(url: string, now: number): Promise<Served<T> | null> {
    const key = await cacheKey(url);
    const row = await this.index.row(key);
    const file = row ? await this.files.open(row.file, typeOfFile(row.file), row.size) : null;
    if (row && file === null) {
      // The file went (cleared by the system, or never written to the end): forget the row.
      await this.index.remove(key);
    } else if (row && file !== null && row.validUntil > now) {
      await this.index.touch(key, now);
      this.hits++;
      return { file, validUntil: row.validUntil };
    }
    const fresh = await this.fetchAndStore(url, key, now);
    // An expired picture that cannot be fetched again is still better than none: it is shown once more,
    // and the next request tries the network again.
    if (fresh === null && row && file !== null) return { file, validUntil: now };
    return fresh;
  }

  private async fetchAndStore(url: string, key: string, now: number): Promise<Served<T> | null> {
    this.downloads++;
    const got = await this.download(url).catch(() => null);
    const format = got && pictureFormat(got.bytes);
    if (!got || !format || got.bytes.length > this.limits.maxBytes) return null;
    const name = `${key.slice(0, 40)}-${now.toString(36)}.${format.ext}`;
    await this.files.write(name, got.bytes);
    const validUntil = now + this.limits.lifetimeMs;
    const gone = await this.index.put(
      { key, url, file: name, size: got.bytes.length, storedAt: now, validUntil },
      this.limits.maxBytes,
    );
    await this.removeFiles(gone);
    const file = await this.files.open(name, format.type, got.bytes.length);
    return file === null ? null : { file, validUntil };
  }

  private async removeFiles(rows: CacheRow[]): Promise<void> {
    if (rows.length) this.onGone(rows.map((r) => r.url));
    for (const r of rows) await this.files.remove(r.file).catch(() => undefined);
  }

  async clear(): Promise<void> {
    await this.removeFiles(await this.index.clear());
    for (const name of await this.files.list()) await this.files.remove(name).catch(() => undefined);
  }

  async figures(): Promise<CacheFigures> {
    const rows = await this.index.all();
    return {
      entries: rows.length,
      bytes: rows.reduce((n, r) => n + r.size, 0),
      downloads: this.downloads,
      hits: this.hits,
      urls: rows.map((r) => r.url),
    };
  }
}
