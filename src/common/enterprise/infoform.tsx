// A record form described by a list of rows: the enterprise form (EnterpriseInfo), its read-only
// cards, and the chamber admission form are each a list of rows over one record, drawn with the form
// kit's rows in their record look (the label above the control, except the rows that pick a value:
// region, industry, date).
//
// Every control writes into the record at once. Text fields do not redraw the page; the other
// controls (a picture, the region, the industry, a choice, a date) call `onChanged` so the page
// redraws. Read-only, nothing can be changed: text fields show their text (no input), pictures show through
// CaCheImg, pickers and choices do nothing. A value missing from the record, or null, shows as the
// empty text (the hint, the add icon or fallback picture, the row's placeholder).
import type { ReactNode } from 'react';
import { txt } from '../globals';
import { useFirstThenAll } from '../steps';
import {
  AnchoredMenu,
  CheckRow,
  FormRow,
  MenuRow,
  PickerRow,
  PictureField,
  PictureRow,
  ReadonlyRow,
  TextRow,
  dateText,
  pickDate,
  pickRegion,
  regionText,
} from '../form';
import type { InputFilter, Option } from '../form';
import styles from './enterprise.module.css';

/** What every row may say besides its own settings. */
interface RowBase {
  /** A divider line follows the row. */
  divider?: boolean;
}

/** The rows a record form is made of. */
export type InfoRow = RowBase &
  (
    | { kind: 'text'; key: string; label: string; hint: string; filter?: InputFilter; secret?: boolean }
    | { kind: 'picture'; key: string; label: string }
    /**
     * A place from the region picker: `province`, `city` and `district`, or the names joined by "-"
     * into the one key of `keys` (a native place). The placeholder while the first key is empty.
     */
    | { kind: 'region'; label: string; placeholder: string; keys?: readonly string[] }
    /** The industry menu over the industry list: `industryName` and `industryId`. */
    | { kind: 'industry'; label: string }
    /** Circular check boxes, one per option; ticked where the value equals the option's type exactly. */
    | { kind: 'choice'; key: string; label: string; options: Option<unknown>[] }
    /** The identity-card pair: `idcardFront` and `idcardUnder`, with their placeholder pictures. */
    | { kind: 'idcard'; label: string }
    /** A date from the date picker, kept as year-month-day without leading zeros. */
    | { kind: 'date'; key: string; label: string; min?: Date }
    /** A full-width light blue band opening a section. */
    | { kind: 'section'; title: string }
  );

export interface Industry {
  id: unknown;
  name: unknown;
}

export interface InfoFormProps {
  /** The record: every control reads and writes it by key. */
  form: Record<string, any>;
  rows: readonly InfoRow[];
  /** Nothing can be changed or sent. */
  readOnly?: boolean;
  /** The industry menu's entries (the industry list as the server gave it). */
  industries?: readonly Industry[];
  /** The industry menu opened while its list is empty (the page asks for the list again). */
  onIndustryOpen?: () => void;
  /** A control other than a text field changed the record: redraw. */
  onChanged?: () => void;
  /** The text fields start again from the record whenever this changes (the record was replaced). */
  fieldsKey?: string | number;
  /** Text fields offer their clear button after an edit (default true). */
  clearButton?: boolean;
  /**
   * What an empty picture box shows while read-only: CaCheImg's fallback picture (the default), or
   * the white add icon that the editable form shows.
   */
  emptyPicture?: 'fallback' | 'add';
}

/** The identity-card pair: the field, the upload's name, the placeholder picture and the caption. */
const IDCARDS = [
  ['idcardFront', '身份证正面', 'assets/img/身份证正面@2x.png', '* 正面 *'],
  ['idcardUnder', '身份证反面', 'assets/img/身份证反面@2x.png', '* 反面 *'],
] as const;

function row(props: InfoFormProps, r: InfoRow, i: number): ReactNode {
  const { form, readOnly, onChanged } = props;
  const changed = () => onChanged?.();
  /** Editable, the picture control writes the upload's address into the field. */
  const upload = (field: string) =>
    readOnly
      ? undefined
      : (url: string) => {
          form[field] = url;
          changed();
        };
  switch (r.kind) {
    case 'section':
      return (
        <div className={styles.section} key={i}>
          {r.title}
        </div>
      );
    case 'text':
      return readOnly ? (
        <ReadonlyRow key={i} look="record" label={r.label} value={form[r.key]} hint={r.hint} />
      ) : (
        <TextRow
          key={`${i}-${props.fieldsKey ?? ''}`}
          look="record"
          label={r.label}
          hint={r.hint}
          value={form[r.key]}
          filter={r.filter}
          secret={r.secret}
          clear={props.clearButton ?? true}
          onChange={(v) => (form[r.key] = v)}
        />
      );
    case 'picture':
      return (
        <PictureRow
          key={i}
          look="record"
          label={r.label}
          url={form[r.key]}
          onUploaded={upload(r.key)}
          fallback={readOnly && props.emptyPicture !== 'add'}
        />
      );
    case 'idcard':
      return (
        <FormRow key={i} look="record" label={r.label}>
          <div className={styles.idcards}>
            {IDCARDS.map(([field, name, placeholder, caption]) => (
              <div className={styles.idcard} key={field}>
                <PictureField
                  url={form[field]}
                  name={name}
                  onUploaded={upload(field)}
                  placeholder={placeholder}
                  className={styles.idcardBox}
                />
                <div className={styles.caption}>{caption}</div>
              </div>
            ))}
          </div>
        </FormRow>
      );
    case 'region': {
      const keys = r.keys ?? ['province', 'city', 'district'];
      const names = keys.length === 1 ? txt(form[keys[0]]).split('-') : keys.map((k) => txt(form[k]));
      const empty = txt(form[keys[0]]) === '';
      const pick = async () => {
        const chosen = await pickRegion(names);
        if (!chosen) return;
        if (keys.length === 1) form[keys[0]] = regionText(...chosen);
        else keys.forEach((k, n) => (form[k] = chosen[n] ?? ''));
        changed();
      };
      return (
        <PickerRow
          key={i}
          look="record"
          label={r.label}
          text={empty ? r.placeholder : regionText(...keys.map((k) => form[k]))}
          onTap={readOnly ? undefined : () => void pick()}
        />
      );
    }
    case 'date': {
      const pick = async () => {
        const d = await pickDate({ min: r.min });
        if (!d) return;
        form[r.key] = dateText(d);
        changed();
      };
      return (
        <PickerRow
          key={i}
          look="record"
          label={r.label}
          text={txt(form[r.key])}
          onTap={readOnly ? undefined : () => void pick()}
        />
      );
    }
    case 'industry':
      return (
        <MenuRow
          key={i}
          look="record"
          label={r.label}
          text={txt(form.industryName)}
          menu={
            readOnly
              ? undefined
              : (child) => (
                  <AnchoredMenu
                    items={[...(props.industries ?? [])]}
                    name={(x) => txt(x.name)}
                    selected={(x) => txt(x.id) !== '' && txt(x.id) === txt(form.industryId)}
                    onPick={(x) => {
                      form.industryName = x.name;
                      form.industryId = x.id;
                      changed();
                    }}
                    onOpen={() => {
                      if ((props.industries ?? []).length === 0) props.onIndustryOpen?.();
                    }}
                    widthShare={0.5}
                    placement="bottom-end"
                  >
                    {child}
                  </AnchoredMenu>
                )
          }
        />
      );
    case 'choice':
      return (
        <CheckRow
          key={i}
          look="record"
          label={r.label}
          options={r.options}
          value={form[r.key]}
          onPick={
            readOnly
              ? undefined
              : (type) => {
                  form[r.key] = type;
                  changed();
                }
          }
        />
      );
  }
}

/** Rows that fill a phone screen: drawn first, the rest of a long form once they are painted. */
const FIRST_ROWS = 8;

/** The form: the rows in order, each (with the divider that follows it) in a box of its own. */
export function InfoForm(props: InfoFormProps) {
  const drawn = useFirstThenAll(props.rows.length, FIRST_ROWS);
  return (
    <div className={styles.form} data-readonly={props.readOnly ? 'true' : 'false'}>
      {props.rows.slice(0, drawn).map((r, i) => (
        <div key={i}>
          {row(props, r, i)}
          {r.divider ? <div className={styles.divider} /> : null}
        </div>
      ))}
    </div>
  );
}
