// Reading what a request sends. Bodies and path segments come from outside: every value is read
// through one of these helpers, never cast. A helper that reads a text or a number refuses an object
// or a list in its place ("参数有误"): turning one into text runs its own toString, which a JSON body
// can set to anything.
import type { FastifyRequest } from 'fastify';
import { refuse } from './envelope';
import { DEFAULT_TEXT_LIMIT, MAX_BODY_DEPTH, TEXT_LIMITS } from './quotas';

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

// Control characters on purpose: these are what a stored text is cleared of.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
// eslint-disable-next-line no-control-regex
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;
/** Secrets are kept as typed (they are hashed, never shown). */
const SECRET = /password|pwd/i;

/** A text of a body as it is stored: without control characters, within its field's limit. */
function checkedText(key: string, s: string): string {
  const limit = Object.hasOwn(TEXT_LIMITS, key) ? TEXT_LIMITS[key] : DEFAULT_TEXT_LIMIT;
  const t = SECRET.test(key)
    ? s
    : limit.long
      ? s.replace(/\r\n?/g, '\n').replace(CONTROLS_BUT_LINES, '')
      : s.replace(CONTROLS, '');
  if (t.length > limit.max && [...t].length > limit.max) refuse(`${limit.label}不能超过${limit.max}字`);
  return t;
}

/**
 * A JSON body as the routes read it: every text without control characters (a long text keeps its line
 * breaks and tabs, a password stays as typed) and no longer than its field's limit (quotas.ts), at any
 * depth; a text over its limit, or lists and objects nested deeper than MAX_BODY_DEPTH, refuse the
 * request. The server runs it on every body before the route.
 */
export function checkedBody(v: unknown): unknown {
  const walk = (v: unknown, key: string, depth: number): unknown => {
    if (typeof v === 'string') return checkedText(key, v);
    if (typeof v !== 'object' || v === null) return v;
    if (depth >= MAX_BODY_DEPTH) refuse(BAD_INPUT);
    if (Array.isArray(v)) return v.map((x) => walk(x, key, depth + 1));
    const out: Fields = {};
    // defineProperty: a key "__proto__" stays a plain field.
    for (const [k, x] of Object.entries(v))
      Object.defineProperty(out, k, {
        value: walk(x, k, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    return out;
  };
  return walk(v, '', 0);
}

/** A mainland mobile number, by the same pattern as the app's own check. */
const MOBILE = /^(13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;
export const isMobile = (v: unknown): boolean => typeof v === 'string' && MOBILE.test(v);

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
