// Reading what a request sends. Bodies and path segments come from outside: every value is read
// through one of these helpers, never cast. A helper that reads a text or a number refuses an object
// or a list in its place ("参数有误"): turning one into text runs its own toString, which a JSON body
// can set to anything.
import type { FastifyRequest } from 'fastify';
import { refuse } from './envelope';

/** The request's fields: its JSON object body, or no fields when the body is missing or not an object. */
export type Fields = Record<string, unknown>;

export function body(req: FastifyRequest): Fields {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Fields) : {};
}

/** The answer to an object or a list sent where a text or a number belongs. */
export const BAD_INPUT = '参数有误';

/** A single value (text, number, true or false, null or missing) as it is; an object or a list is refused. */
export function scalar(v: unknown): string | number | boolean | null | undefined {
  if (typeof v === 'object' && v !== null) refuse(BAD_INPUT);
  return v as string | number | boolean | null | undefined;
}

/** Missing, null or empty text: the value was not given. */
export const isBlank = (v: unknown): v is undefined | null | '' => v === undefined || v === null || v === '';

/** A text field: a string as it is, a number as its text, anything else the empty text. */
export function text(v: unknown): string {
  v = scalar(v);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** An id: a whole number, or its digits as text; undefined for anything else. */
export function id(v: unknown): number | undefined {
  v = scalar(v);
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return undefined;
}

/** The id in a path segment (`/detail/:id`): undefined when the segment is not a plain id. */
export function pathId(req: FastifyRequest, name = 'id'): number | undefined {
  const params = req.params as Record<string, unknown> | undefined;
  const v = params?.[name];
  return typeof v === 'string' ? id(v) : undefined;
}

/** A path segment as text (`/files/:name`). */
export function pathText(req: FastifyRequest, name: string): string {
  const params = req.params as Record<string, unknown> | undefined;
  return text(params?.[name]);
}

/** A whole number (a number or its text, the fraction dropped); the fallback for anything else. */
export function int(v: unknown, fallback: number): number {
  const n = Math.floor(Number(scalar(v) ?? fallback));
  return Number.isFinite(n) ? n : fallback;
}

/** A number as Number() reads a single value (a number or its text; NaN for a text that is none). */
export const num = (v: unknown): number => Number(scalar(v));

/** A field that may be left out: undefined when blank, else the value read with `read`. */
export function optional<T>(v: unknown, read: (v: unknown) => T): T | undefined {
  return isBlank(v) ? undefined : read(v);
}

/** Paging fields of a list request: `curpage` from 0 and `persize` (1..100). */
export interface PageParams {
  curpage: number;
  persize: number;
}

export function pageParams(b: Fields, defaultSize = 10): PageParams {
  return {
    curpage: Math.max(0, int(b.curpage, 0) || 0),
    persize: Math.max(1, Math.min(100, int(b.persize, defaultSize) || defaultSize)),
  };
}

/** One page of a list, as the lists answer it: {data, total}. */
export function paged<T>(list: T[], { curpage, persize }: PageParams) {
  return { data: list.slice(curpage * persize, curpage * persize + persize), total: list.length };
}

/** Ids arrive as numbers or texts; compare them as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = scalar(a);
  const y = scalar(b);
  return x !== null && x !== undefined && y !== null && y !== undefined && String(x) === String(y);
}

/** A literal substring match (the keyword is never a pattern); no keyword matches everything. */
export const contains = (haystack: unknown, needle: unknown) =>
  isBlank(needle) || String(scalar(haystack) ?? '').includes(String(scalar(needle)));
