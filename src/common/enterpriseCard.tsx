// A read-only enterprise record: the enterprise form (EnterpriseInfo) in its read-only mode, in a
// white card, over a list of rows so that each screen that shows an enterprise gives its own rows in
// its own order (MEETING_ENTERPRISE_ROWS for a meeting's enterprise under vote, MEMBER_ROWS for an
// identity vote's candidate). Nothing on it takes input and nothing on it is sent; a missing or null
// value shows as the empty text (the hint, the fallback picture, the placeholder).
//
//   const ROWS = [CARD_ROWS.companyName, CARD_ROWS.logo, divided(CARD_ROWS.region), ...];
//   <EnterpriseCard record={rec} rows={ROWS} />
import { PARTY_OPTIONS } from './form';
import { ENTERPRISE_ROW, EnterpriseInfo, type InfoRow } from './enterprise';
import styles from './enterpriseCard.module.css';

export type CardRow = InfoRow;

/** The form's row without the divider it has in the form (a card says where its dividers go). */
const plain = (row: InfoRow): InfoRow => ({ ...row, divider: false });

/** The rows the read-only enterprise cards are made of, with the form's labels and hints. */
export const CARD_ROWS = {
  companyName: ENTERPRISE_ROW.companyName,
  cardsCode: ENTERPRISE_ROW.cardsCode,
  introduce: ENTERPRISE_ROW.introduce,
  logo: ENTERPRISE_ROW.logo,
  businessLicense: ENTERPRISE_ROW.businessLicense,
  region: plain(ENTERPRISE_ROW.city),
  adress: ENTERPRISE_ROW.adress,
  /** The industry as a text (the record's `industry`), not the form's menu. */
  industry: { kind: 'text', label: '所属行业', key: 'industry', hint: '请填写您公司的行业' },
  rangeExperience: ENTERPRISE_ROW.rangeExperience,
  lastYearTurnover: {
    kind: 'text',
    label: '上一年营业额   单位:万元',
    key: 'lastYearTurnover',
    hint: '请填写上一年营业额',
  },
  /** Ticked where paytaxType equals the option's number (a text ticks neither). */
  paytaxType: plain(ENTERPRISE_ROW.paytaxType),
  /** Ticked where isParty equals the option's text ("1" / "0"; a number ticks neither). */
  isParty: { kind: 'choice', label: '是否党员', key: 'isParty', options: PARTY_OPTIONS },
  nativePlace: { kind: 'region', label: '籍贯', keys: ['nativePlace'], placeholder: '请选择籍贯' },
  contactPersonPhone: ENTERPRISE_ROW.contactPersonPhone,
  contactPerson: ENTERPRISE_ROW.contactPerson,
  picture: ENTERPRISE_ROW.picture,
} satisfies Record<string, CardRow>;

/** The row with a divider after it. */
export function divided(row: CardRow): CardRow {
  return { ...row, divider: true };
}

export function EnterpriseCard(props: { record: Record<string, unknown>; rows: CardRow[] }) {
  return (
    <div className={styles.card} data-testid="enterprise-card">
      <EnterpriseInfo form={props.record} rows={props.rows} readOnly />
    </div>
  );
}
