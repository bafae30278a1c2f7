// A read-only enterprise record: a white card of rows, each a label above its value (the city and
// native-place rows hold the value at the right), built from a list of row descriptors so that each
// screen that shows an enterprise gives its own rows in its own order. Nothing on it takes input and
// nothing on it is sent; a missing or null value shows as the empty text (the hint, the fallback
// picture, the placeholder).
//
//   const ROWS = [CARD_ROWS.companyName, CARD_ROWS.logo, divided(CARD_ROWS.region), ...];
//   <EnterpriseCard record={rec} rows={ROWS} />
import { CheckRow, PARTY_OPTIONS, PickerRow, PictureRow, ReadonlyRow, TAX_TYPES, regionText } from './form';
import type { Option } from './form';
import { txt } from './globals';
import styles from './EnterpriseCard.module.css';

export type CardRow = (
  | { kind: 'text'; label: string; key: string; hint: string }
  | { kind: 'picture'; label: string; key: string }
  | { kind: 'choice'; label: string; key: string; options: Option<unknown>[] }
  /** Label at the left, the grey text and a drop-down arrow at the right; `keys` joined by "-". */
  | { kind: 'inline'; label: string; keys: string[]; placeholder: string }
) & {
  /** A divider follows the row. */
  divider?: boolean;
};

/** The rows the read-only enterprise cards are made of, with the form's labels and hints. */
export const CARD_ROWS = {
  companyName: { kind: 'text', label: '公司名称', key: 'companyName', hint: '请填写您的公司名称' },
  cardsCode: { kind: 'text', label: '统一社会信用代码', key: 'cardsCode', hint: '请填写您的信用代码' },
  introduce: { kind: 'text', label: '企业介绍', key: 'introduce', hint: '请填写企业介绍' },
  logo: { kind: 'picture', label: 'LOGO', key: 'logo' },
  businessLicense: { kind: 'picture', label: '营业执照', key: 'businessLicense' },
  region: {
    kind: 'inline',
    label: '所在城市',
    keys: ['province', 'city', 'district'],
    placeholder: '请选择公司所在城市',
  },
  adress: { kind: 'text', label: '详细地址', key: 'adress', hint: '请填写您的公司详细地址' },
  /** The industry as a text (the record's `industry`), not the form's menu. */
  industry: { kind: 'text', label: '所属行业', key: 'industry', hint: '请填写您公司的行业' },
  rangeExperience: {
    kind: 'text',
    label: '经营范围',
    key: 'rangeExperience',
    hint: '请填写您公司的经营范围',
  },
  lastYearTurnover: {
    kind: 'text',
    label: '上一年营业额   单位:万元',
    key: 'lastYearTurnover',
    hint: '请填写上一年营业额',
  },
  /** Ticked where paytaxType equals the option's number (a text ticks neither). */
  paytaxType: { kind: 'choice', label: '类型', key: 'paytaxType', options: TAX_TYPES },
  /** Ticked where isParty equals the option's text ("1" / "0"; a number ticks neither). */
  isParty: { kind: 'choice', label: '是否党员', key: 'isParty', options: PARTY_OPTIONS },
  nativePlace: { kind: 'inline', label: '籍贯', keys: ['nativePlace'], placeholder: '请选择籍贯' },
  contactPersonPhone: { kind: 'text', label: '电话', key: 'contactPersonPhone', hint: '请填写您的手机号' },
  contactPerson: { kind: 'text', label: '负责人姓名', key: 'contactPerson', hint: '请填写您的姓名' },
  picture: { kind: 'picture', label: '个人照片', key: 'picture' },
} satisfies Record<string, CardRow>;

/** The row with a divider after it. */
export function divided(row: CardRow): CardRow {
  return { ...row, divider: true };
}

function cardRow(row: CardRow, rec: Record<string, unknown>) {
  switch (row.kind) {
    case 'text':
      return <ReadonlyRow label={row.label} value={rec[row.key]} hint={row.hint} />;
    case 'picture':
      return <PictureRow label={row.label} url={rec[row.key]} fallback />;
    case 'choice':
      return <CheckRow label={row.label} options={row.options} value={rec[row.key]} />;
    case 'inline': {
      // The placeholder while the first value is empty (a record without a province).
      const empty = txt(rec[row.keys[0]]) === '';
      const text = empty ? row.placeholder : regionText(...row.keys.map((k) => rec[k]));
      return <PickerRow label={row.label} text={text} prompt={empty} />;
    }
  }
}

export function EnterpriseCard(props: { record: Record<string, unknown>; rows: CardRow[] }) {
  return (
    <div className={styles.card} data-testid="enterprise-card">
      {props.rows.map((row) => (
        <div key={row.label} className={row.kind === 'inline' ? styles.inline : styles.stacked}>
          {cardRow(row, props.record)}
          {row.divider ? <div className={styles.divider} /> : null}
        </div>
      ))}
    </div>
  );
}
