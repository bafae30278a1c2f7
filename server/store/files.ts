// Uploaded files (kept in memory) and the server's own drawings.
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
  type: string;
  data: Buffer;
}

export interface UploadField {
  field: string;
  filename: string;
  stored: string;
}

/** Keep an uploaded file under a new unguessable name; returns the stored name. */
export function saveUpload(
  db: Db,
  file: { field: string; filename: string; type: string; data: Buffer },
): string {
  const ext = (/\.([A-Za-z0-9]{1,5})$/.exec(file.filename)?.[1] ?? 'jpg').toLowerCase();
  const name = `${randomBytes(8).toString('hex')}.${ext}`;
  db.uploads.set(name, { type: file.type, data: file.data });
  db.uploadFields.push({ field: file.field, filename: file.filename, stored: name });
  return name;
}

/** An address must name a file that was uploaded to this server. */
export function isOurUpload(db: Db, url: string): boolean {
  const m = /\/app\/files\/([A-Za-z0-9]+\.[A-Za-z0-9]{1,5})$/.exec(url);
  return !!m && db.uploads.has(m[1]);
}

/** Keep one of the server's drawings; returns the path the records carry. */
export function addPicture(db: Db, name: string, svg: string): string {
  db.pictures.set(name, svg);
  return `/app/pictures/${encodeURIComponent(name)}`;
}

/** The largest upload the server keeps, in bytes. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/**
 * The stored path of a picture address a client sends back: an upload of this server or one of its own
 * drawings, given as the full address a reply carried or as the path; undefined for anything else.
 */
export function storedPicturePath(db: Db, url: string): string | undefined {
  const m = /^(?:https?:\/\/[^/?#]+)?\/app\/(files|pictures)\/([^/?#]+)$/.exec(url);
  if (!m) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(m[2]);
  } catch {
    return undefined;
  }
  if (m[1] === 'files') return db.uploads.has(name) ? `/app/files/${name}` : undefined;
  return db.pictures.has(name) ? `/app/pictures/${encodeURIComponent(name)}` : undefined;
}
