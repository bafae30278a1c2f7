// The rows of a form card (label at the left, the control at the right), the anchored option menu,
// the agreement row, and the frame of a form screen: the gradient header band, the scrolling body and
// the bottom bar with the fee.
import { useState, type ReactElement, type ReactNode } from 'react';
import { Popover } from 'antd-mobile';
import { AddOutline, CheckCircleFill, DownFill, LeftOutline } from 'antd-mobile-icons';
import { nav } from '../../platform/navigator';
import { CaCheImg } from '../views';
import { MyWpopmenu } from '../MyWpopmenu';
import { txt } from '../globals';
import { InputForm } from './InputForm';
import type { InputFilter, Option } from './values';
import styles from './form.module.css';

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
 * theme-coloured for the selected entry and grey otherwise.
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
  children: ReactElement;
}) {
  const [open, setOpen] = useState(false);
  const content = (
    <div className={styles.menu} style={{ width: `calc(var(--column) * ${props.widthShare})` }} role="menu">
      {props.items.length === 0 ? <div className={styles.menuEmpty}>{props.emptyText ?? ''}</div> : null}
      {props.items.map((item, i) => {
        const on = props.selected(item);
        return (
          <button
            key={i}
            type="button"
            role="menuitem"
            className={styles.menuItem}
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
    <Popover
      content={content}
      visible={open}
      onVisibleChange={(v) => {
        setOpen(v);
        if (v) props.onOpen?.();
      }}
      trigger="click"
      placement={props.placement ?? 'bottom'}
      className={styles.popover}
    >
      {props.children}
    </Popover>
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

/** One row: the label at the left, the control at the right; `data-row` names it for tests. */
export function FormRow(props: { label: string; children?: ReactNode; onTap?: () => void; tall?: boolean }) {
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
 */
export function TextRow(props: {
  label: string;
  hint: string;
  value: unknown;
  onChange: (text: string) => void;
  filter?: InputFilter;
  maxLength?: number;
}) {
  return (
    <FormRow label={props.label}>
      <InputForm
        variant="row"
        label={props.label}
        hint={props.hint}
        initialValue={props.value}
        onChanged={props.onChange}
        filter={props.filter}
        maxLength={props.maxLength}
      />
    </FormRow>
  );
}

/** A read-only text row: the text of the value, or the hint in grey; takes no input and no focus. */
export function ReadonlyRow(props: { label: string; value: unknown; hint?: string }) {
  const value = txt(props.value);
  return (
    <FormRow label={props.label}>
      <div className={`${styles.readonly} ${value === '' ? styles.hint : ''}`} aria-label={props.label}>
        {value === '' ? (props.hint ?? '') : value}
      </div>
    </FormRow>
  );
}

/**
 * A 130 × 130 picture box: a white plus sign while empty, else the picture. With `fallback` an empty
 * box shows the fallback picture instead of the plus sign.
 */
export function PictureBox(props: { url: unknown; fallback?: boolean }) {
  const plus = txt(props.url) === '' && !props.fallback;
  return (
    <div className={styles.pictureBox} data-empty={plus ? 'true' : 'false'}>
      {plus ? (
        <AddOutline className={styles.plus} />
      ) : (
        <CaCheImg url={props.url} className={styles.picture} />
      )}
    </div>
  );
}

/** A picture row; with onUploaded a tap on the box opens the photo menu, and the upload's address comes back. */
export function PictureRow(props: {
  label: string;
  url: unknown;
  onUploaded?: (url: string) => void;
  fallback?: boolean;
}) {
  const box = <PictureBox url={props.url} fallback={props.fallback} />;
  return (
    <FormRow label={props.label} tall>
      {props.onUploaded ? (
        <MyWpopmenu onUploaded={props.onUploaded}>
          <button type="button" className={styles.boxButton} aria-label={`上传${props.label}`}>
            {box}
          </button>
        </MyWpopmenu>
      ) : (
        box
      )}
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
}) {
  return (
    <FormRow label={props.label}>
      <div className={styles.checks} role="radiogroup" aria-label={props.label}>
        {props.options.map((o) => {
          const on = props.value === o.type;
          return (
            <button
              key={String(o.type)}
              type="button"
              role="radio"
              aria-checked={on}
              disabled={!props.onPick}
              className={styles.check}
              onClick={() => props.onPick?.(o.type)}
            >
              <span className={`${styles.circle} ${on ? styles.circleOn : ''}`} />
              <span>{o.name}</span>
            </button>
          );
        })}
      </div>
    </FormRow>
  );
}

/** A row that opens a picker: the text (or a prompt in grey) and a drop-down arrow; no tap when read-only. */
export function PickerRow(props: { label: string; text: string; prompt?: boolean; onTap?: () => void }) {
  return (
    <FormRow label={props.label} onTap={props.onTap}>
      <div className={styles.pickerText}>
        <span className={`${styles.pickerValue} ${props.prompt ? styles.hint : ''}`}>{props.text}</span>
        <DownFill className={styles.arrow} />
      </div>
    </FormRow>
  );
}

/** A row whose value is chosen from an anchored menu: `menu` wraps the row's button in an AnchoredMenu. */
export function MenuRow(props: {
  label: string;
  text: ReactNode;
  prompt?: boolean;
  menu: (child: ReactElement) => ReactElement;
}) {
  return (
    <FormRow label={props.label}>
      {props.menu(
        <button type="button" className={styles.menuButton} aria-label={`选择${props.label}`}>
          <span className={`${styles.pickerValue} ${props.prompt ? styles.hint : ''}`}>{props.text}</span>
          <DownFill className={styles.arrow} />
        </button>,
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
 * The bottom bar with the grey fee box ("费用  ￥" and the fee in bold red) and the button filling the
 * rest. `feeClassName` gives the fee box a look of the screen's own (a fixed share of the bar).
 */
export function FeeBar(props: {
  fee: string;
  children: ReactNode;
  onFeeTap?: () => void;
  feeClassName?: string;
}) {
  return (
    <BottomBar>
      <div className={`${styles.feeBox} ${props.feeClassName ?? ''}`} onClick={props.onFeeTap}>
        <span style={{ whiteSpace: 'pre' }}>{'费用  '}</span>
        <span className={styles.fee} data-testid="fee">
          ￥{props.fee}
        </span>
      </div>
      <div className={styles.feeButton}>{props.children}</div>
    </BottomBar>
  );
}
