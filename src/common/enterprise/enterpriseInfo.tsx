// The enterprise form and its read-only card: the record form over the enterprise rows (or the
// variant a card lists). See ENTERPRISE_ROWS and InfoForm for the rows and the options.
import { InfoForm, type InfoFormProps, type InfoRow } from './infoform';
import { ENTERPRISE_ROWS } from './enterprise';

export interface EnterpriseInfoProps extends Omit<InfoFormProps, 'rows'> {
  /** The rows to show; the enterprise form's 14 rows when left out. */
  rows?: readonly InfoRow[];
}

export function EnterpriseInfo(props: EnterpriseInfoProps) {
  return <InfoForm {...props} rows={props.rows ?? ENTERPRISE_ROWS} />;
}
