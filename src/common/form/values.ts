// Form records and the small values every form shares: option lists, input filters, the texts a
// picker row shows, and request bodies.
import { txt } from '../globals';

/**
 * A form record: the declared fields of a form, each of which may be missing or null (a form that
 * starts from a server record holds what that record holds), plus whatever further keys the record
 * brings along and the form sends back unchanged.
 */
export type FormRecord<T> = { [K in keyof T]?: T[K] | null } & { [extra: string]: unknown };

/** The keys of a form whose values are texts (the keys a text row may write). */
export type TextKey<T> = { [K in keyof T]-?: T[K] extends string ? K : never }[keyof T] & string;

/** One choice of a check-box row or a menu. */
export interface Option<T> {
  name: string;
  type: T;
}

/** The industry a new enterprise form shows while none is chosen. */
export const INDUSTRY_NONE = '请选择行业';
/** The taxpayer type of a new enterprise form while none is chosen. */
export const PAYTAX_NONE = 3;

/** Taxpayer types, with the numeric types of the enterprise forms. */
export const TAX_TYPES: Option<number>[] = [
  { name: '增值税一般纳税人', type: 0 },
  { name: '小规模纳税人', type: 1 },
];
/** Taxpayer types as texts (a membership record holds them so). */
export const TAX_TYPES_TEXT: Option<string>[] = [
  { name: '增值税一般纳税人', type: '0' },
  { name: '小规模纳税人', type: '1' },
];
export const PARTY_OPTIONS: Option<string>[] = [
  { name: '是', type: '1' },
  { name: '否', type: '0' },
];

/** An input filter: the text a field keeps of what was typed or pasted. */
export type InputFilter = (text: string) => string;

export const filters = {
  /** Credit codes: ASCII letters and digits only. */
  creditCode: ((s) => s.replace(/[^a-zA-Z0-9]/g, '')) as InputFilter,
  /** Amounts such as a turnover: ASCII digits only. */
  digits: ((s) => s.replace(/[^0-9]/g, '')) as InputFilter,
};

/** A date as the forms keep it: year-month-day without leading zeros (2015-3-5). */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The region a row shows: the names that are there, joined by "-". */
export function regionText(...names: unknown[]): string {
  return names
    .map(txt)
    .filter((n) => n !== '')
    .join('-');
}

/** A request body: a missing value goes out as JSON null, never dropped. */
export function jsonBody(m: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(m)) out[k] = v === undefined ? null : v;
  return out;
}

/** A plain copy of a server record, so that a form never writes into the record it started from. */
export function copyRecord<T = Record<string, unknown>>(rec: unknown): FormRecord<T> {
  if (!rec || typeof rec !== 'object') return {} as FormRecord<T>;
  return JSON.parse(JSON.stringify(rec)) as FormRecord<T>;
}
