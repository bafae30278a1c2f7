// A record form described by a list of rows: the enterprise form (EnterpriseInfo), its read-only
// cards, and the chamber admission form are each a list of rows over one record. Each row shows its
// label above its control, except the rows that pick a value (region, industry, date), which hold the
// label at the left and the value with a drop-down arrow at the right.
//
// Every control writes into the record at once. Text fields do not redraw the page; the other
// controls (a picture, the region, the industry, a choice, a date) call `onChanged` so the page
// redraws. Read-only, nothing can be changed: text fields show their text (no input), pictures show through
// CaCheImg, pickers and choices do nothing. A value missing from the record, or null, shows as the
// empty text (the hint, the add icon or fallback picture, the row's placeholder).
import type { ReactNode } from 'react';
import { CheckCircleFill, DownFill, AddOutline } from 'antd-mobile-icons';
import { asset, CaCheImg } from '../views';
import { MyWpopmenu } from '../MyWpopmenu';
import { txt } from '../globals';
import { AnchoredMenu, InputForm, dateText, pickDate, pickRegion, regionText } from '../form';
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

/** A read-only text field: the value as text, or the hint in grey while it is empty; no input. */
function ReadonlyText(props: { label: string; value: unknown; hint: string }) {
  const value = txt(props.value);
  return (
    <div className={`${styles.readonly} ${value === '' ? styles.hintText : ''}`} aria-label={props.label}>
      {value === '' ? props.hint : value}
    </div>
  );
}

function Label(props: { text: string }) {
  return <div className={styles.label}>{props.text}</div>;
}

/**
 * An empty picture box shows the white add icon while editable, CaCheImg's fallback when read-only
 * (unless the form asks for the add icon there too).
 */
function PictureBox(props: {
  url: unknown;
  readOnly?: boolean;
  className?: string;
  placeholder?: string;
  emptyPicture?: 'fallback' | 'add';
}) {
  const empty = txt(props.url) === '';
  let content: ReactNode;
  if (!empty) content = <CaCheImg url={props.url} className={styles.picture} />;
  else if (props.placeholder)
    content = <img src={asset(props.placeholder)} alt="" className={styles.picture} />;
  else if (props.readOnly && props.emptyPicture !== 'add')
    content = <CaCheImg url={props.url} className={styles.picture} />;
  else content = <AddOutline className={styles.plus} />;
  return (
    <div className={`${styles.box} ${props.className ?? ''}`} data-empty={empty ? 'true' : 'false'}>
      {content}
    </div>
  );
}

/** A picture box that, editable, opens the photo menu and keeps the uploaded picture's address. */
function PictureField(props: {
  form: Record<string, any>;
  field: string;
  name: string;
  readOnly?: boolean;
  onChanged?: () => void;
  className?: string;
  placeholder?: string;
  emptyPicture?: 'fallback' | 'add';
}) {
  const box = (
    <PictureBox
      url={props.form[props.field]}
      readOnly={props.readOnly}
      className={props.className}
      placeholder={props.placeholder}
      emptyPicture={props.emptyPicture}
    />
  );
  if (props.readOnly) return box;
  return (
    <MyWpopmenu
      onUploaded={(url) => {
        props.form[props.field] = url;
        props.onChanged?.();
      }}
    >
      <button type="button" className={styles.boxButton} aria-label={`上传${props.name}`}>
        {box}
      </button>
    </MyWpopmenu>
  );
}

/** The value side of a picking row: the text (grey) and a drop-down arrow. */
function PickValue(props: { text: string }) {
  return (
    <span className={styles.pick}>
      <span className={styles.pickText}>{props.text}</span>
      <DownFill className={styles.arrow} />
    </span>
  );
}

/** A row whose value comes from a picker: the label at the left, a tap opens the picker (not read-only). */
function PickRow(props: { label: string; text: string; readOnly?: boolean; onPick: () => Promise<void> }) {
  return (
    <div
      className={`${styles.row} ${styles.side} ${props.readOnly ? '' : styles.tappable}`}
      data-row={props.label}
      onClick={props.readOnly ? undefined : () => void props.onPick()}
    >
      <Label text={props.label} />
      <PickValue text={props.text} />
    </div>
  );
}

function row(props: InfoFormProps, r: InfoRow, i: number): ReactNode {
  const { form, readOnly, onChanged } = props;
  const changed = () => onChanged?.();
  switch (r.kind) {
    case 'section':
      return (
        <div className={styles.section} key={i}>
          {r.title}
        </div>
      );
    case 'text':
      return (
        <div className={styles.row} data-row={r.label} key={i}>
          <Label text={r.label} />
          {readOnly ? (
            <ReadonlyText label={r.label} value={form[r.key]} hint={r.hint} />
          ) : (
            <InputForm
              key={`${r.key}-${props.fieldsKey ?? ''}`}
              label={r.label}
              hint={r.hint}
              initialValue={form[r.key]}
              filter={r.filter}
              secret={r.secret}
              clear={props.clearButton ?? true}
              onChanged={(v) => (form[r.key] = v)}
            />
          )}
        </div>
      );
    case 'picture':
      return (
        <div className={styles.row} data-row={r.label} key={i}>
          <Label text={r.label} />
          <PictureField
            form={form}
            field={r.key}
            name={r.label}
            readOnly={readOnly}
            onChanged={changed}
            emptyPicture={props.emptyPicture}
          />
        </div>
      );
    case 'idcard':
      return (
        <div className={styles.row} data-row={r.label} key={i}>
          <Label text={r.label} />
          <div className={styles.idcards}>
            {(
              [
                ['idcardFront', '身份证正面', 'assets/img/身份证正面@2x.png', '* 正面 *'],
                ['idcardUnder', '身份证反面', 'assets/img/身份证反面@2x.png', '* 反面 *'],
              ] as const
            ).map(([field, name, placeholder, caption]) => (
              <div className={styles.idcard} key={field}>
                <PictureField
                  form={form}
                  field={field}
                  name={name}
                  readOnly={readOnly}
                  onChanged={changed}
                  className={styles.idcardBox}
                  placeholder={placeholder}
                />
                <div className={styles.caption}>{caption}</div>
              </div>
            ))}
          </div>
        </div>
      );
    case 'region': {
      const keys = r.keys ?? ['province', 'city', 'district'];
      const names = keys.length === 1 ? txt(form[keys[0]]).split('-') : keys.map((k) => txt(form[k]));
      const empty = txt(form[keys[0]]) === '';
      return (
        <PickRow
          key={i}
          label={r.label}
          readOnly={readOnly}
          text={empty ? r.placeholder : regionText(...keys.map((k) => form[k]))}
          onPick={async () => {
            const chosen = await pickRegion(names);
            if (!chosen) return;
            if (keys.length === 1) form[keys[0]] = regionText(...chosen);
            else keys.forEach((k, n) => (form[k] = chosen[n] ?? ''));
            changed();
          }}
        />
      );
    }
    case 'date':
      return (
        <PickRow
          key={i}
          label={r.label}
          readOnly={readOnly}
          text={txt(form[r.key])}
          onPick={async () => {
            const d = await pickDate({ min: r.min });
            if (!d) return;
            form[r.key] = dateText(d);
            changed();
          }}
        />
      );
    case 'industry': {
      const value = <PickValue text={txt(form.industryName)} />;
      return (
        <div className={`${styles.row} ${styles.side}`} data-row={r.label} key={i}>
          <Label text={r.label} />
          {readOnly ? (
            value
          ) : (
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
              <button type="button" className={styles.menuButton} aria-label={`选择${r.label}`}>
                {value}
              </button>
            </AnchoredMenu>
          )}
        </div>
      );
    }
    case 'choice':
      return (
        <div className={styles.row} data-row={r.label} key={i}>
          <Label text={r.label} />
          <div className={styles.choices} role="radiogroup" aria-label={r.label}>
            {r.options.map((o) => {
              const on = form[r.key] === o.type;
              return (
                <button
                  key={String(o.type)}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  disabled={readOnly}
                  className={styles.choice}
                  onClick={() => {
                    form[r.key] = o.type;
                    changed();
                  }}
                >
                  {on ? <CheckCircleFill className={styles.ticked} /> : <span className={styles.circle} />}
                  <span>{o.name}</span>
                </button>
              );
            })}
          </div>
        </div>
      );
  }
}

/** The form: the rows in order, each (with the divider that follows it) in a box of its own. */
export function InfoForm(props: InfoFormProps) {
  return (
    <div className={styles.form} data-readonly={props.readOnly ? 'true' : 'false'}>
      {props.rows.map((r, i) => (
        <div key={i}>
          {row(props, r, i)}
          {r.divider ? <div className={styles.divider} /> : null}
        </div>
      ))}
    </div>
  );
}
