// The enterprise record and its form (import from '@/common/enterprise'), and the row-driven record
// form it is made of, which other record forms (the chamber admission) use too.
//
// - InfoForm (infoform.tsx): a form described by a list of rows (InfoRow: text, picture, region,
//   industry, choice, idcard, date, section; any with `divider`) over one record, drawn with the form
//   kit's rows in their record look. Every control writes into the record at once; `onChanged`
//   redraws after a picture, region, industry, choice or date; `readOnly` makes every row inert.
// - EnterpriseInfo (enterpriseInfo.tsx): InfoForm over the enterprise form's 14 rows (ENTERPRISE_ROWS),
//   or over the rows a page lists from ENTERPRISE_ROW. The certification and member-enterprise pages
//   edit with it (page/user/woderenzheng/enterpriseform.tsx); a page that shows an enterprise
//   read-only gives its own rows, directly (the application decision's APPLICANT_ROWS) or through
//   EnterpriseCard (src/common/enterpriseCard.tsx: the meeting's enterprise, the identity vote).
// - enterprise.ts: emptyEnterprise() (a new form's 20 keys), ENTERPRISE_CHECKS (13, where only the
//   empty text fails: the server judges a stored record's missing values) and getIndustries(), the
//   one industry loader of every form with the industry menu (the member application's too).
//
//   <EnterpriseInfo form={this.form} industries={this.industries} onChanged={() => this.setState()} />
//   <EnterpriseInfo form={record} rows={[ENTERPRISE_ROW.companyName, ENTERPRISE_ROW.logo]} readOnly />
//
// The forms edit a copy of a stored record (copyRecord): the user record changes only when it is
// reloaded after a save the server took.
export { EnterpriseInfo, type EnterpriseInfoProps } from './enterpriseInfo';
export { InfoForm, type Industry, type InfoFormProps, type InfoRow } from './infoform';
export {
  ENTERPRISE_CHECKS,
  ENTERPRISE_ROW,
  ENTERPRISE_ROWS,
  emptyEnterprise,
  getIndustries,
  type EnterpriseFields,
  type EnterpriseRecord,
} from './enterprise';
