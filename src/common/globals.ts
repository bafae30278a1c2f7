// Top-level values shared by the whole app, kept in memory only.
export { common, HexColor } from '@/config/session';

/** Missing or null shown as the empty text; everything else as its text. */
export function txt(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** True for a missing value, null or the empty text. */
export function isEmpty(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/** Ids compared as text (the server sends them as numbers or texts). */
export function sameId(a: unknown, b: unknown): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b);
}

/** A plain record (a JSON object): not null, not a list. */
export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The picture addresses of a record's `picture` text, split at ",", in order; an empty text gives none. */
export function picturesOf(picture: unknown): string[] {
  const text = txt(picture);
  return text === '' ? [] : text.split(',');
}
