// How the picture cache names things: the key of an address, and the stored files, whose names say
// their key, until when they are valid and their size. The page reads the folder by these names while
// the worker with the index is still starting (see webCache.ts).

/** The folder of stored pictures, at the top of the origin-private file system. */
export const FILES_DIR = 'vornelle-images';

/**
 * The key of a picture address: a 64-bit hash of it (two 32-bit lanes) in hex, safe as a file name.
 * Synchronous, so that a lookup costs no extra turn. The row keeps the address too, and a row whose
 * address differs (a collision) counts as no row.
 */
export function cacheKey(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
    b ^= b >>> 13;
  }
  a = Math.imul(a ^ (a >>> 16), 0x85ebca6b);
  b = Math.imul(b ^ (b >>> 16), 0xc2b2ae35);
  a ^= a >>> 13;
  b ^= b >>> 16;
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
  avif: 'image/avif',
  heic: 'image/heic',
  svg: 'image/svg+xml',
};

/** The type a stored file is shown as, from the extension of its name. */
export function typeOfFile(name: string): string {
  return TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

/**
 * A stored file as an <img> is given it. Raster pictures are known by their first bytes and go as they
 * are; an SVG drawing needs its type, which costs a copy of the file handle (one more call to the
 * browser).
 */
export function shownAs(file: Blob, type: string): Blob {
  return type === 'image/svg+xml' ? file.slice(0, file.size, type) : file;
}

export interface StoredName {
  key: string;
  validUntil: number;
  size: number;
  ext: string;
}

export function storedName(n: StoredName): string {
  return `${n.key}-${n.validUntil.toString(36)}-${n.size.toString(36)}.${n.ext}`;
}

export function parseStoredName(name: string): StoredName | undefined {
  const m = /^([0-9a-f]{16})-([0-9a-z]+)-([0-9a-z]+)\.([a-z]+)$/.exec(name);
  return m ? { key: m[1], validUntil: parseInt(m[2], 36), size: parseInt(m[3], 36), ext: m[4] } : undefined;
}
