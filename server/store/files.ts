// Uploaded files (kept in memory) and the server's own drawings.
import { randomBytes } from 'node:crypto';
import type { Db } from '.';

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
