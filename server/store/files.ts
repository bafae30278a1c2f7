// Uploaded pictures (kept in memory) and the server's own drawings, and the check every picture field
// of a request goes through (storedPicturePath).
import { randomBytes } from 'node:crypto';
import type { Db } from '.';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** Uploaded files, by stored name. */
    uploads: Map<string, Upload>;
    /** Every upload's form field and file name, in order (tests read what the app sent). */
    uploadFields: UploadField[];
    /** The server's own drawings (SVG), by file name, served from /app/pictures/. */
    pictures: Map<string, string>;
  }
}

export interface Upload {
  /** Who uploaded it. */
  userId: number;
  /** The picture type its bytes show. */
  type: string;
  data: Buffer;
}

export interface UploadField {
  field: string;
  filename: string;
  stored: string;
}

/** The raster picture types the server keeps, with the extension a stored name gets. */
const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
};

/** Brands of an ISO media file that hold a HEIF picture (a phone camera's HEIC photo). */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * The picture type of these bytes, read from their first bytes (never from the name or the type the
 * sender gave): PNG, JPEG, GIF, WebP, BMP or HEIC; undefined for anything else.
 */
export function pictureType(data: Buffer): string | undefined {
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (data.length >= 26 && ascii(0, 2) === 'BM') return 'image/bmp';
  if (ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12))) return 'image/heic';
  return undefined;
}

/**
 * Keep a user's uploaded picture under a new unguessable name; returns the stored name, or undefined
 * when the bytes are no picture (then nothing is kept).
 */
export function saveUpload(
  db: Db,
  file: { userId: number; field: string; filename: string; data: Buffer },
): string | undefined {
  const type = pictureType(file.data);
  if (!type) return undefined;
  const name = `${randomBytes(8).toString('hex')}.${PICTURE_TYPES[type]}`;
  db.uploads.set(name, { userId: file.userId, type, data: file.data });
  db.uploadFields.push({ field: file.field, filename: file.filename, stored: name });
  return name;
}

/** Keep one of the server's drawings; returns the path the records carry. */
export function addPicture(db: Db, name: string, svg: string): string {
  db.pictures.set(name, svg);
  return `/app/pictures/${encodeURIComponent(name)}`;
}

/** The largest upload the server keeps, in bytes. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/**
 * The stored path of a picture address a client sends back: an upload of this server or one of its
 * own drawings, given as the path or as the full address a reply carried, on this server's host (the
 * request's); undefined for anything else (another host, another path, a file that does not exist).
 * Every picture field a request may set is checked with it.
 */
export function storedPicturePath(db: Db, url: string, host: string | undefined): string | undefined {
  const m = /^(?:https?:\/\/([^/?#]+))?\/app\/(files|pictures)\/([^/?#]+)$/.exec(url);
  if (!m) return undefined;
  if (m[1] !== undefined && m[1].toLowerCase() !== host?.toLowerCase()) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(m[3]);
  } catch {
    return undefined;
  }
  if (m[2] === 'files') return db.uploads.has(name) ? `/app/files/${name}` : undefined;
  return db.pictures.has(name) ? `/app/pictures/${encodeURIComponent(name)}` : undefined;
}

/** An address of a picture this user uploaded to this server (a transfer proof is the payer's own). */
export function isOwnUpload(db: Db, url: string, host: string | undefined, userId: number): boolean {
  const path = storedPicturePath(db, url, host);
  if (!path?.startsWith('/app/files/')) return false;
  return db.uploads.get(path.slice('/app/files/'.length))?.userId === userId;
}

/** The answer to a picture field that names no picture of this server. */
export const FOREIGN_PICTURE = '图片地址有误';

/** Every one of these addresses (blank ones aside: no picture) is a picture of this server. */
export const allOurPictures = (db: Db, urls: readonly string[], host: string | undefined) =>
  urls.every((u) => u === '' || storedPicturePath(db, u, host) !== undefined);
