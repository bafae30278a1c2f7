// The form kit: rows (in a card's look and a record form's) and pickers, the stateful text field, the checks table, the submit sequence and
// the values forms share. Pages import it from '@/common/form'.
export { InputForm, type InputFormProps, type InputFormVariant } from './inputForm';
export {
  AgreementRow,
  AnchoredMenu,
  BottomBar,
  CheckRow,
  EnterpriseChooser,
  FeeBar,
  type FeeLook,
  FormCard,
  FormHeader,
  FormRow,
  FormScreen,
  MenuRow,
  PickerRow,
  PictureBox,
  PictureField,
  PictureRow,
  ReadonlyRow,
  TextRow,
  type RowLook,
} from './rows';
export { pickDate, pickRegion, regionTree } from './pickers';
export { GrowingField, PictureList, PictureTiles, TextAndPictures } from './pictures';
export { Checks, checks, type Check } from './checks';
export { submitForm, type SubmitOutcome, type SubmitSteps } from './submit';
export {
  INDUSTRY_NONE,
  PARTY_OPTIONS,
  PAYTAX_NONE,
  TAX_TYPES,
  TAX_TYPES_TEXT,
  copyRecord,
  dateText,
  filters,
  jsonBody,
  regionText,
  type FormRecord,
  type InputFilter,
  type Option,
  type TextKey,
} from './values';
