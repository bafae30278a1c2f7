// The views of the application form shared by the member, director and service-provider applications:
// the gradient header with the enterprise chooser, the form rows, picture boxes, circular check boxes,
// picker rows, the anchored option menus, the region and date pickers, and the bottom fee bar.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { CascadePickerView, DatePickerView, Popover } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { AddOutline, CheckCircleFill, DownFill, LeftOutline } from 'antd-mobile-icons';
import { nav } from '@/platform/navigator';
import { CaCheImg } from '@/common/views';
import { MyWpopmenu } from '@/common/MyWpopmenu';
import { txt } from '@/common/globals';
import { citydata } from '@/config/citys';
import { inputFilterFor, type Option } from './joinform';
import styles from './joinviews.module.css';

/** The gradient header: back arrow, title and, when given, the enterprise chooser line. */
export function JoinHeader(props: { title: string; chooser?: ReactNode }) {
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
  name: (item: T) => string;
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

/** The intro block above the member form. */
export function JoinIntro() {
  return (
    <div className={styles.intro}>
      <div className={styles.introTitle}>—— 入 驻 申 请 填 写 ——</div>
      <div className={styles.introText}>
        请填写相关信息,提交经过审核,会有工作人员联系您,经认证后即可享受专属服务
      </div>
    </div>
  );
}

export function FormCard(props: { children: ReactNode }) {
  return <div className={styles.card}>{props.children}</div>;
}

function Row(props: {
  label: string;
  children?: ReactNode;
  onTap?: () => void;
  tall?: boolean;
  testId?: string;
}) {
  return (
    <div
      className={`${styles.row} ${props.tall ? styles.tall : ''} ${props.onTap ? styles.tappable : ''}`}
      onClick={props.onTap}
      data-row={props.testId ?? props.label}
    >
      <div className={styles.label}>{props.label}</div>
      <div className={styles.control}>{props.children}</div>
    </div>
  );
}

/**
 * A text field: shows the text of its value; every change goes into the form at once (no redraw). Its
 * input rule follows the hint; the rule is applied to typed and pasted text, and to composed text
 * once the input method has finished composing.
 */
export function TextRow(props: {
  label: string;
  value: unknown;
  hint: string;
  onChange: (v: string) => void;
  numeric?: boolean;
}) {
  const filter = inputFilterFor(props.hint);
  const composing = useRef(false);
  const apply = (el: HTMLInputElement) => {
    if (filter) {
      const raw = el.value;
      const clean = filter(raw);
      if (clean !== raw) {
        const caret = filter(raw.slice(0, el.selectionStart ?? raw.length)).length;
        el.value = clean;
        try {
          el.setSelectionRange(caret, caret);
        } catch {
          /* not focused */
        }
      }
    }
    props.onChange(el.value);
  };
  return (
    <Row label={props.label}>
      <input
        className={styles.input}
        defaultValue={txt(props.value)}
        placeholder={props.hint}
        aria-label={props.label}
        inputMode={filter && props.hint.includes('营业额') ? 'numeric' : undefined}
        autoComplete="off"
        onChange={(e) => {
          if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
          apply(e.currentTarget);
        }}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          apply(e.currentTarget);
        }}
      />
    </Row>
  );
}

/** A read-only text field: the text of the value, or the hint in grey; takes no input and no focus. */
export function ReadonlyRow(props: { label: string; value: unknown; hint?: string }) {
  const value = txt(props.value);
  return (
    <Row label={props.label}>
      <div className={`${styles.readonly} ${value === '' ? styles.hint : ''}`} aria-label={props.label}>
        {value === '' ? (props.hint ?? '') : value}
      </div>
    </Row>
  );
}

/** A 130 × 130 picture box: a white plus sign while empty, else the picture. */
export function PictureBox(props: { url: unknown; fallback?: boolean }) {
  const empty = txt(props.url) === '';
  return (
    <div className={styles.pictureBox} data-empty={empty && !props.fallback ? 'true' : 'false'}>
      {empty && !props.fallback ? (
        <AddOutline className={styles.plus} />
      ) : (
        <CaCheImg url={props.url} className={styles.picture} />
      )}
    </div>
  );
}

/** A picture row; with onUploaded the box opens the photo menu. */
export function PictureRow(props: {
  label: string;
  url: unknown;
  onUploaded?: (url: string) => void;
  fallback?: boolean;
}) {
  const box = <PictureBox url={props.url} fallback={props.fallback} />;
  return (
    <Row label={props.label} tall>
      {props.onUploaded ? (
        <MyWpopmenu onUploaded={props.onUploaded}>
          <button type="button" className={styles.boxButton} aria-label={`上传${props.label}`}>
            {box}
          </button>
        </MyWpopmenu>
      ) : (
        box
      )}
    </Row>
  );
}

/** Circular check boxes, one per option; ticked when the value equals the option's type. */
export function CheckRow<T>(props: {
  label: string;
  options: Option<T>[];
  value: unknown;
  onPick?: (type: T) => void;
}) {
  return (
    <Row label={props.label}>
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
    </Row>
  );
}

/** A row that opens a picker: the text (or a prompt in grey) and a drop-down arrow. */
export function PickerRow(props: { label: string; text: string; prompt?: boolean; onTap?: () => void }) {
  return (
    <Row label={props.label} onTap={props.onTap}>
      <div className={styles.pickerText}>
        <span className={`${styles.pickerValue} ${props.prompt ? styles.hint : ''}`}>{props.text}</span>
        <DownFill className={styles.arrow} />
      </div>
    </Row>
  );
}

/** A row whose value is chosen from an anchored menu (the industry). */
export function MenuRow(props: {
  label: string;
  text: string;
  prompt?: boolean;
  menu: (child: ReactElement) => ReactElement;
}) {
  return (
    <Row label={props.label}>
      {props.menu(
        <button type="button" className={styles.menuButton} aria-label={`选择${props.label}`}>
          <span className={`${styles.pickerValue} ${props.prompt ? styles.hint : ''}`}>{props.text}</span>
          <DownFill className={styles.arrow} />
        </button>,
      )}
    </Row>
  );
}

/** The agreement row: a circular check box, "我已阅读并同意" and the red link. */
export function AgreementRow(props: { agreed: boolean; onToggle: (v: boolean) => void; onLink: () => void }) {
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={props.agreed}
        aria-label="我已阅读并同意承诺书协议"
        className={styles.check}
        onClick={() => props.onToggle(!props.agreed)}
      >
        <span className={`${styles.circle} ${props.agreed ? styles.circleOn : ''}`} />
        <span>我已阅读并同意</span>
      </button>
      <button type="button" className={styles.link} onClick={props.onLink}>
        《承诺书协议》
      </button>
    </div>
  );
}

/** The bottom bar: the grey fee box on the left and the button filling the rest. */
export function FeeBar(props: { fee: string; children: ReactNode }) {
  return (
    <div className={styles.feeBar}>
      <div className={styles.feeBox}>
        <span style={{ whiteSpace: 'pre' }}>费用 </span>
        <span className={styles.fee} data-testid="fee">
          ￥{props.fee}
        </span>
      </div>
      <div className={styles.feeButton}>{props.children}</div>
    </div>
  );
}

/** The director application's bottom bar: two equal halves, the price and the button. */
export function PriceBar(props: { price: string; children: ReactNode }) {
  return (
    <div className={styles.feeBar}>
      <div className={styles.priceBox}>
        费用 <span className={styles.fee}>￥{props.price}</span>
      </div>
      <div className={styles.half}>{props.children}</div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------
// Pickers (bottom sheets on the navigator, so the back button closes them)

function SheetFrame(props: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetBar}>
        <button type="button" className={styles.sheetCancel} onClick={props.onCancel}>
          取消
        </button>
        <div className={styles.sheetTitle}>{props.title}</div>
        <button type="button" className={styles.sheetConfirm} onClick={props.onConfirm}>
          确定
        </button>
      </div>
      {props.children}
    </div>
  );
}

let regionOptions: CascadePickerOption[] | null = null;

/** Province, city and district options over the built-in region table (built once). */
export function regionTree(): CascadePickerOption[] {
  if (regionOptions) return regionOptions;
  const rows = citydata();
  const kids = new Map<number, CascadePickerOption[]>();
  const byId = new Map<number, CascadePickerOption>();
  for (const r of rows) byId.set(r.id, { label: r.name, value: String(r.id) });
  const roots: CascadePickerOption[] = [];
  for (const r of rows) {
    const o = byId.get(r.id)!;
    if (r.level === 1) roots.push(o);
    else {
      let list = kids.get(r.parent_id);
      if (!list) kids.set(r.parent_id, (list = []));
      list.push(o);
    }
  }
  for (const [parent, list] of kids) {
    const p = byId.get(parent);
    if (p) p.children = list;
  }
  regionOptions = roots;
  return roots;
}

/** The ids of a province, city and district given by name (as far as they are found). */
function regionPath(names: string[]): string[] {
  const path: string[] = [];
  let level = regionTree();
  for (const n of names) {
    const o = level.find((x) => x.label === n);
    if (!o) break;
    path.push(o.value);
    level = o.children ?? [];
  }
  return path;
}

function namesOf(path: PickerValue[]): string[] {
  const names: string[] = [];
  let level = regionTree();
  for (const v of path) {
    const o = level.find((x) => x.value === v);
    if (!o) break;
    names.push(String(o.label));
    level = o.children ?? [];
  }
  return names;
}

function RegionSheet(props: { initial: string[]; close: (v?: string[]) => void }) {
  const [value, setValue] = useState<PickerValue[]>(() => {
    const p = regionPath(props.initial);
    return p.length ? p : [regionTree()[0].value];
  });
  return (
    <SheetFrame title="选择地区" onCancel={() => props.close()} onConfirm={() => props.close(namesOf(value))}>
      <CascadePickerView options={regionTree()} value={value} onChange={(v) => setValue(v)} />
    </SheetFrame>
  );
}

/** The region picker: resolves [province, city, district] (a district may be missing), or undefined. */
export async function pickRegion(initial: string[] = []): Promise<[string, string, string] | undefined> {
  const names = await nav.bottomSheet<string[]>((close) => <RegionSheet initial={initial} close={close} />);
  if (!names || names.length === 0) return undefined;
  return [names[0] ?? '', names[1] ?? '', names[2] ?? ''];
}

function DateSheet(props: { min: Date; max: Date; close: (v?: Date) => void }) {
  const [value, setValue] = useState<Date>(() => new Date(Math.min(Date.now(), props.max.getTime())));
  return (
    <SheetFrame title="选择日期" onCancel={() => props.close()} onConfirm={() => props.close(value)}>
      <DatePickerView
        min={props.min}
        max={props.max}
        value={value}
        precision="day"
        onChange={(v) => setValue(v)}
        renderLabel={(type, data) =>
          type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : type === 'day' ? `${data}日` : data
        }
      />
    </SheetFrame>
  );
}

/** The date picker from 1970-01-01 to today, opened at today. */
export function pickDate(): Promise<Date | undefined> {
  const now = new Date();
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return nav.bottomSheet<Date>((close) => <DateSheet min={new Date(1970, 0, 1)} max={max} close={close} />);
}
