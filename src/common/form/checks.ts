// The checks a form passes before it is sent: an ordered table, run top to bottom; the first check
// that fails gives the one message shown, and nothing is sent.
import { isEmpty, txt } from '../globals';
import { Common } from '../common';
import type { FormRecord } from './values';

export interface Check<T, C> {
  /** True when the form (with what else the page knows, `ctx`) must not be sent. */
  fails: (form: FormRecord<T>, ctx: C) => boolean;
  text: string;
}

/**
 * An ordered checks table over a form of fields T; C is whatever else a check may read (an agreement
 * box, a list of pictures). Each method returns a longer table and leaves this one as it is, so a
 * table can be the start of another.
 */
export class Checks<T, C = unknown> {
  constructor(readonly rows: readonly Check<T, C>[] = []) {}

  /** A custom check. */
  check(fails: (form: FormRecord<T>, ctx: C) => boolean, text: string): Checks<T, C> {
    return new Checks([...this.rows, { fails, text }]);
  }

  /** Fails while the value is missing, null or the empty text (spaces are a value). */
  required(key: keyof T & string, text: string): Checks<T, C> {
    return this.check((f) => isEmpty(f[key]), text);
  }

  /** Fails while nothing is chosen: the value is missing, empty, or the "none chosen" start value. */
  chosen(key: keyof T & string, none: unknown, text: string): Checks<T, C> {
    return this.check((f) => isEmpty(f[key]) || f[key] === none, text);
  }

  /** Fails unless the value is a mainland mobile number. */
  phone(key: keyof T & string, text: string): Checks<T, C> {
    return this.check((f) => !Common.chekphone(txt(f[key])), text);
  }

  /** This table followed by the rows of another (whose checks read no context, or the same). */
  then(other: Checks<T, C> | Checks<T, unknown>): Checks<T, C> {
    return new Checks([...this.rows, ...(other.rows as readonly Check<T, C>[])]);
  }

  /** The text of the first check that fails, or undefined when the form may be sent. */
  first(form: FormRecord<T>, ...ctx: unknown extends C ? [ctx?: C] : [ctx: C]): string | undefined {
    return this.rows.find((c) => c.fails(form, ctx[0] as C))?.text;
  }
}

/** Start a checks table: `checks<Fields>().required('name', '请填写姓名')...`. */
export function checks<T, C = unknown>(): Checks<T, C> {
  return new Checks<T, C>();
}
