// The enterprise record and its form (import from '@/common/enterprise'), and the row-driven record
// form it is made of, which other record forms (the chamber admission) use too.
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
