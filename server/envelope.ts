// Reply envelope {result, msg, data} and small helpers shared by the route modules.
export interface Envelope {
  result: boolean;
  msg: string;
  data?: unknown;
}

export const ok = (data?: unknown, msg = '操作成功'): Envelope => ({ result: true, msg, data });
export const fail = (msg: string, data?: unknown): Envelope =>
  data === undefined ? { result: false, msg } : { result: false, msg, data };

/** Page a list with curpage (from 0) and persize: {data, total}. */
export function paged<T>(list: T[], body: Record<string, unknown> | undefined, defaultSize = 10) {
  const curpage = Math.max(0, Math.floor(Number(body?.curpage ?? 0)) || 0);
  const persize = Math.max(1, Math.min(100, Math.floor(Number(body?.persize ?? defaultSize)) || defaultSize));
  return { data: list.slice(curpage * persize, curpage * persize + persize), total: list.length };
}

/** Ids arrive as numbers or texts; compare them as text. */
export const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** A literal substring match (the keyword is never a pattern). */
export const contains = (haystack: unknown, needle: unknown) =>
  needle === undefined || needle === null || needle === '' || String(haystack ?? '').includes(String(needle));

/** Parse an id from a path segment; NaN when it is not a plain id. */
export function idParam(v: unknown): number {
  const s = String(v ?? '');
  return /^\d+$/.test(s) ? Number(s) : NaN;
}
