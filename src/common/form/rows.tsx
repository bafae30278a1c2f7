// The rows of a form (text, read-only text, picture, choice, picker and menu rows) in their two looks,
// the anchored option menu, the agreement row, and the frame of a form screen: the gradient header
// band, the scrolling body and the bottom bar with the fee.
//
// The looks (`look` on every row):
// - 'card', the default: the label at the left and the control at the right, in a FormCard;
// - 'record', the record forms' (InfoForm's): the label above its control, except the rows that pick
//   a value (PickerRow, MenuRow), which hold the label at the left and the value in grey with a
//   drop-down arrow at the right. Text rows there are underlined fields with a clear button.
// A row without its change handler (onChange aside) is read-only: a choice takes no tap, a picture no
// upload, a picker and a menu do not open.
import { useState, type ReactElement, type ReactNode } from 'react';
import { Mask, Popover } from 'antd-mobile';
import { AddOutline, CheckCircleFill, DownFill, LeftOutline } from 'antd-mobile-icons';
import { nav } from '@/platform/navigator';
import { asset, CaCheImg } from '../views';
import { MyWpopmenu } from '../myWpopmenu';
import { txt } from '../globals';
import { InputForm } from './inputForm';
import type { InputFilter, Option } from './values';
import styles from './form.module.css';
import rec from './record.module.css';

/** How a row is laid out: see the header. */
export type RowLook = 'card' | 'record';

/** A form screen: the header band, the body that scrolls, and the bottom bar. */
export function FormScreen(props: { header: ReactNode; bottom?: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page}>
      {props.header}
      <div className={styles.body}>{props.children}</div>
      {props.bottom}
    </div>
  );
}

/** The gradient header band: back arrow, title and, when given, a second line (an enterprise chooser). */
export function FormHeader(props: { title: string; chooser?: ReactNode }) {
  return (
    <div className={styles.header}>
      <div className={styles.headerBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.back()}>
          <LeftOutline />
        </button>
        <div className={styles.headerTitle}>{props.title}</div>
      </div>
      {props.chooser ? <div className={styles.chooserLine}>{props.chooser}</div> : null}
    </div>
  );
}

/**
 * An option menu anchored to its child: one entry per item with its name and a check-box icon,
 * theme-coloured for the selected entry and grey otherwise. `entryHeight` fixes the entries' height
 * (a CSS length); `look="dimmed"` draws the menu as a grey box with round corners that opens quickly
 * over a dark, blurred screen.
 */
export function AnchoredMenu<T>(props: {
  items: T[];
  name: (item: T) => ReactNode;
  selected: (item: T) => boolean;
  onPick: (item: T) => void;
  /** Share of the screen width the menu takes. */
  widthShare: number;
  /** Shown instead of the entries while the list is empty. */
  emptyText?: string;
  onOpen?: () => void;
  placement?: 'bottom' | 'bottom-end' | 'bottom-start';
  entryHeight?: string;
  look?: 'plain' | 'dimmed';
  children: ReactElement;
}) {
  const [open, setOpen] = useState(false);
  const dimmed = props.look === 'dimmed';
  const entry = props.entryHeight
    ? { height: props.entryHeight, minHeight: props.entryHeight, paddingTop: 0, paddingBottom: 0 }
    : undefined;
  const content = (
    <div
      className={`${styles.menu} ${dimmed ? styles.menuDimmed : ''}`}
      style={{ width: `calc(var(--column) * ${props.widthShare})` }}
      role="menu"
    >
      {props.items.length === 0 ? <div className={styles.menuEmpty}>{props.emptyText ?? ''}</div> : null}
      {props.items.map((item, i) => {
        const on = props.selected(item);
        return (
          <button
            key={i}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            style={entry}
            onClick={() => {
              setOpen(false);
              props.onPick(item);
            }}
          >
            <span className={styles.menuName}>{props.name(item)}</span>
            <CheckCircleFill
              className={styles.menuCheck}
              style={{ color: on ? '#1691ae' : '#c8c8c8' }}
              aria-checked={on}
            />
          </button>
        );
      })}
    </div>
  );
  return (
    <>
      {dimmed ? (
        <Mask
          visible={open}
          onMaskClick={() => setOpen(false)}
          className={styles.menuMask}
          opacity="thin"
          data-testid="menu-mask"
        />
      ) : null}
      <Popover
        content={content}
        visible={open}
        onVisibleChange={(v) => {
          setOpen(v);
          if (v) props.onOpen?.();
        }}
        trigger="click"
        placement={props.placement ?? 'bottom'}
        className={`${styles.popover} ${dimmed ? styles.popoverDimmed : ''}`}
      >
        {props.children}
      </Popover>
    </>
  );
}

/** The enterprise chooser of the header: the label, a drop-down arrow and the menu of enterprises. */
export function EnterpriseChooser(props: {
  label: string;
  enterprises: Record<string, any>[];
  selectedName: unknown;
  onPick: (rec: Record<string, any>) => void;
}) {
  return (
    <AnchoredMenu
      items={props.enterprises}
      name={(e) => txt(e.companyName)}
      selected={(e) => txt(e.companyName) !== '' && txt(e.companyName) === txt(props.selectedName)}
      onPick={props.onPick}
      widthShare={0.8}
    >
      <button type="button" className={styles.chooser} aria-label="选择企业">
        <span className={styles.chooserLabel}>{props.label}</span>
        <DownFill className={styles.chooserArrow} />
      </button>
    </AnchoredMenu>
  );
}

/** The white card that holds the rows. */
export function FormCard(props: { children: ReactNode }) {
  return <div className={styles.card}>{props.children}</div>;
}

/**
 * One row and its label; `data-row` names it for tests. In the card look the label stands at the
 * left and the control at the right; in the record look the label stands above the control, or at
 * the left with `side`.
 */
export function FormRow(props: {
  label: string;
  children?: ReactNode;
  onTap?: () => void;
  tall?: boolean;
  look?: RowLook;
  side?: boolean;
}) {
  if (props.look === 'record')
    return (
      <div
        className={`${rec.row} ${props.side ? rec.side : ''} ${props.onTap ? rec.tappable : ''}`}
        onClick={props.onTap}
        data-row={props.label}
      >
        <div className={rec.label}>{props.label}</div>
        {props.children}
      </div>
    );
  return (
    <div
      className={`${styles.row} ${props.tall ? styles.tall : ''} ${props.onTap ? styles.tappable : ''}`}
      onClick={props.onTap}
      data-row={props.label}
    >
      <div className={styles.label}>{props.label}</div>
      <div className={styles.control}>{props.children}</div>
    </div>
  );
}

/**
 * A text row: the row's field is an InputForm that starts from the value (read once: give the row a
 * new React key when the whole form is replaced) and reports every change at once, without a redraw.
 * In the card look the field is right-aligned without a clear button; in the record look it is an
 * underlined field whose clear button shows after an edit unless `clear` is false.
 */
export function TextRow(props: {
  label: string;
  hint: string;
  value: unknown;
  onChange: (text: string) => void;
  filter?: InputFilter;
  maxLength?: number;
  secret?: boolean;
  clear?: boolean;
  look?: RowLook;
}) {
  return (
    <FormRow label={props.label} look={props.look}>
      <InputForm
        variant={props.look === 'record' ? 'form' : 'row'}
        label={props.label}
        hint={props.hint}
        initialValue={props.value}
        onChanged={props.onChange}
        filter={props.filter}
        maxLength={props.maxLength}
        secret={props.secret}
        clear={props.clear}
      />
    </FormRow>
  );
}

/** A read-only text row: the text of the value, or the hint in grey; takes no input and no focus. */
export function ReadonlyRow(props: { label: string; value: unknown; hint?: string; look?: RowLook }) {
  const value = txt(props.value);
  const [shown, hint] = props.look === 'record' ? [rec.readonly, rec.hint] : [styles.readonly, styles.hint];
  return (
    <FormRow label={props.label} look={props.look}>
      <div className={`${shown} ${value === '' ? hint : ''}`} aria-label={props.label}>
        {value === '' ? (props.hint ?? '') : value}
      </div>
    </FormRow>
  );
}

/**
 * A 130 × 130 picture box (`className` sizes it otherwise): the picture, or while the address is
 * empty the `placeholder` picture (an asset path), else with `fallback` CaCheImg's fallback picture,
 * else a white plus sign. `data-empty` says whether the address is empty.
 */
export function PictureBox(props: {
  url: unknown;
  fallback?: boolean;
  placeholder?: string;
  className?: string;
}) {
  const empty = txt(props.url) === '';
  let content: ReactNode;
  if (!empty) content = <CaCheImg url={props.url} className={styles.picture} />;
  else if (props.placeholder)
    content = <img src={asset(props.placeholder)} alt="" className={styles.picture} />;
  else if (props.fallback) content = <CaCheImg url={props.url} className={styles.picture} />;
  else content = <AddOutline className={styles.plus} />;
  return (
    <div className={`${styles.pictureBox} ${props.className ?? ''}`} data-empty={empty ? 'true' : 'false'}>
      {content}
    </div>
  );
}

/**
 * A picture box that, with onUploaded, is a button ("上传" + `name`) opening the photo menu; the
 * uploaded picture's address comes back. Without onUploaded it is the box alone.
 */
export function PictureField(props: {
  url: unknown;
  name: string;
  onUploaded?: (url: string) => void;
  fallback?: boolean;
  placeholder?: string;
  className?: string;
}) {
  const box = (
    <PictureBox
      url={props.url}
      fallback={props.fallback}
      placeholder={props.placeholder}
      className={props.className}
    />
  );
  if (!props.onUploaded) return box;
  return (
    <MyWpopmenu onUploaded={props.onUploaded}>
      <button type="button" className={styles.boxButton} aria-label={`上传${props.name}`}>
        {box}
      </button>
    </MyWpopmenu>
  );
}

/** A picture row; with onUploaded a tap on the box opens the photo menu, and the upload's address comes back. */
export function PictureRow(props: {
  label: string;
  url: unknown;
  onUploaded?: (url: string) => void;
  fallback?: boolean;
  look?: RowLook;
}) {
  return (
    <FormRow label={props.label} tall look={props.look}>
      <PictureField
        url={props.url}
        name={props.label}
        onUploaded={props.onUploaded}
        fallback={props.fallback}
      />
    </FormRow>
  );
}

/**
 * Circular check boxes, one per option; a box is ticked when the value equals the option's type
 * (exactly: a number type never matches a text). Without onPick the row is read-only.
 */
export function CheckRow<T>(props: {
  label: string;
  options: Option<T>[];
  value: unknown;
  onPick?: (type: T) => void;
  look?: RowLook;
}) {
  const record = props.look === 'record';
  return (
    <FormRow label={props.label} look={props.look}>
      <div className={record ? rec.choices : styles.checks} role="radiogroup" aria-label={props.label}>
        {props.options.map((o) => {
          const on = props.value === o.type;
          let mark: ReactNode;
          if (!record) mark = <span className={`${styles.circle} ${on ? styles.circleOn : ''}`} />;
          else mark = on ? <CheckCircleFill className={rec.ticked} /> : <span className={rec.circle} />;
          return (
            <button
              key={String(o.type)}
              type="button"
              role="radio"
              aria-checked={on}
              disabled={!props.onPick}
              className={record ? rec.choice : styles.check}
              onClick={() => props.onPick?.(o.type)}
            >
              {mark}
              <span>{o.name}</span>
            </button>
          );
        })}
      </div>
    </FormRow>
  );
}

/** The value side of a picking row in the record look: the text in grey and a drop-down arrow. */
function RecordPick(props: { text: ReactNode }) {
  return (
    <span className={rec.pick}>
      <span className={rec.pickText}>{props.text}</span>
      <DownFill className={rec.arrow} />
    </span>
  );
}

/** A row that opens a picker: the text (or a prompt in grey) and a drop-down arrow; no tap when read-only. */
export function PickerRow(props: {
  label: string;
  text: string;
  prompt?: boolean;
  onTap?: () => void;
  look?: RowLook;
}) {
  if (props.look === 'record')
    return (
      <FormRow label={props.label} look="record" side onTap={props.onTap}>
        <RecordPick text={props.text} />
      </FormRow>
    );
  return (
    <FormRow label={props.label} onTap={props.onTap}>
      <div className={styles.pickerText}>
        <span className={`${styles.pickerValue} ${props.prompt ? styles.hint : ''}`}>{props.text}</span>
        <DownFill className={styles.arrow} />
      </div>
    </FormRow>
  );
}

/**
 * A row whose value is chosen from an anchored menu: `menu` wraps the row's button ("选择" + label)
 * in an AnchoredMenu. Without `menu` the row is read-only and shows the value alone.
 */
export function MenuRow(props: {
  label: string;
  text: ReactNode;
  prompt?: boolean;
  menu?: (child: ReactElement) => ReactElement;
  look?: RowLook;
}) {
  const record = props.look === 'record';
  const value = record ? (
    <RecordPick text={props.text} />
  ) : (
    <>
      <span className={`${styles.pickerValue} ${props.prompt ? styles.hint : ''}`}>{props.text}</span>
      <DownFill className={styles.arrow} />
    </>
  );
  return (
    <FormRow label={props.label} look={props.look} side={record}>
      {props.menu ? (
        props.menu(
          <button
            type="button"
            className={record ? rec.menuButton : styles.menuButton}
            aria-label={`选择${props.label}`}
          >
            {value}
          </button>,
        )
      ) : record ? (
        value
      ) : (
        <div className={styles.pickerText}>{value}</div>
      )}
    </FormRow>
  );
}

/** The agreement row, centred: a circular check box, "我已阅读并同意" and the red link to the text. */
export function AgreementRow(props: {
  agreed: boolean;
  onToggle: (v: boolean) => void;
  /** The link's text, with its brackets: "《承诺书协议》". */
  link: string;
  onLink: () => void;
}) {
  const name = props.link.replace(/[《》]/g, '');
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={props.agreed}
        aria-label={`我已阅读并同意${name}`}
        className={styles.check}
        onClick={() => props.onToggle(!props.agreed)}
      >
        <span className={`${styles.circle} ${props.agreed ? styles.circleOn : ''}`} />
        <span>我已阅读并同意</span>
      </button>
      <button type="button" className={styles.link} onClick={props.onLink}>
        {props.link}
      </button>
    </div>
  );
}

/** The bottom bar of a form screen (90 design units high); FeeBar is its usual filling. */
export function BottomBar(props: { children: ReactNode }) {
  return <div className={styles.feeBar}>{props.children}</div>;
}

/**
 * How a fee box reads and sits in the bar:
 * - `bold`: "费用  " (two blanks), then "￥" and the fee in bold red, on grey; the button fills the rest
 *   (the member and service-provider applications);
 * - `plain`: "费用", then "￥" and the fee in red, on light grey, four tenths of the bar (the chamber
 *   admission and the investment publishing forms);
 * - `half`: "费用 ￥" (one blank), then the fee in red, left-aligned on white, half of the bar (the
 *   director application).
 */
export type FeeLook = 'bold' | 'plain' | 'half';

const FEE_LOOK: Record<FeeLook, { label: string; className: string }> = {
  bold: { label: '费用  ', className: styles.feeBold },
  plain: { label: '费用', className: styles.feePlain },
  half: { label: '费用 ￥', className: styles.feeHalf },
};

/** The bottom bar with the fee box and the button filling the rest of it. */
export function FeeBar(props: { fee: string; look: FeeLook; children: ReactNode; onFeeTap?: () => void }) {
  const { look } = props;
  return (
    <BottomBar>
      <div className={`${styles.feeBox} ${FEE_LOOK[look].className}`} onClick={props.onFeeTap}>
        <span className={styles.feeLabel}>{FEE_LOOK[look].label}</span>
        <span className={styles.fee} data-testid="fee">
          {look === 'half' ? props.fee : `￥${props.fee}`}
        </span>
      </div>
      <div className={styles.feeButton}>{props.children}</div>
    </BottomBar>
  );
}
