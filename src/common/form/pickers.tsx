// The pickers of the forms, as bottom sheets on the navigator (so the back button closes them): the
// province, city and district picker over the built-in region table, and the date picker.
import { useState, type ReactNode } from 'react';
import { CascadePickerView, DatePickerView } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { nav } from '@/platform/navigator';
import { citydata } from '@/config/citys';
import styles from './form.module.css';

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

/** The date picker up to today, opened at today; the earliest day is 1970-01-01 unless `min` says otherwise. */
export function pickDate(opts: { min?: Date } = {}): Promise<Date | undefined> {
  const now = new Date();
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  const min = opts.min ?? new Date(1970, 0, 1);
  return nav.bottomSheet<Date>((close) => <DateSheet min={min} max={max} close={close} />);
}
