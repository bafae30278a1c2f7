// The form kit: every form of the app is built from it. Pages import it from '@/common/form'; what
// only one form draws (the member application's intro) stays beside that form, and no chamber function imports rows from another's folder.
//
// - The record (values.ts): a form's values live in one map keyed by the server's JSON keys,
//   `FormRecord<Fields>`, each field possibly missing or null, plus the keys a stored record brings
//   along. `copyRecord` copies a server record so that a form never writes into the user record;
//   `jsonBody` sends a missing value as JSON null.
// - Rows (rows.tsx): text, read-only, picture, check, picker and menu rows in two looks ('card':
//   label left, control right, in a FormCard; 'record': label above, as InfoForm draws them), the
//   agreement row, and the frame: FormScreen, FormHeader (with an EnterpriseChooser), BottomBar and
//   FeeBar (the fee box, then the button; `look` gives the box's text and share of the bar: `bold`
//   "费用  " and the bold fee, `plain` "费用￥" in four tenths, `half` "费用 ￥" in half the bar;
//   `onFeeTap`). Each row carries `data-row="<label>"` for the tests.
//   Menu entries (AnchoredMenu) and menu-row texts may be views (the durations show their fee in red);
//   AnchoredMenu takes `entryHeight` (the durations' 45 px) and `look="dimmed"` (a grey box with round
//   corners over a dark blurred screen: the address book's chamber menu).
// - InputForm (inputForm.tsx): the stateful one-line field; reads `initialValue` once (give the row a
//   new React key when the record is replaced) and reports each change without a redraw.
// - Pickers (pickers.tsx): pickRegion and pickDate as bottom sheets.
// - Pictures (pictures.tsx): PictureList (a form's pictures, capped, sent as one text), PictureTiles,
//   GrowingField and TextAndPictures (the feedback and opportunity forms' block).
// - Checks (checks.ts): an ordered table, `checks<Fields, Ctx>().required(...).phone(...).check(...)`;
//   `first(form, ctx)` gives the message of the first check that fails.
// - Submit (submit.ts): `submitForm(this, steps)` runs the whole sequence under the page's guard:
//   checks → prepare (async: fetch what the form still lacks, such as an admission fee whose first
//   request failed; a text stops there with that message and nothing is sent) → send → the reply.
//
//   const CHECKS = checks<Fields, { agreed: boolean }>()
//     .required('name', '请填写姓名')
//     .check((_f, page) => !page.agreed, '请阅读并同意承诺书协议');
//   sumbit() {
//     return submitForm(this, {
//       button: this.buttonController,                          // messages through the button
//       checks: () => CHECKS.first(this.form, this),
//       send: () => http.post('advice', { formdata: this.form }), // undefined: no reply
//       success: '提交成功',
//       next: () => this.closeSelf(),                            // or this.replaceSelf(<OdrerDetail .../>)
//     });
//   }
//   <FormCard>
//     <TextRow label="姓名" hint="请填写姓名" value={this.form.name} onChange={(v) => (this.form.name = v)} />
//   </FormCard>
//
// Tests: a checks table as a table of forms and the message each stops at; a page's submit on its
// state against the stand-in server (`await s.sumbit()`), a reply held back with a promise the test
// resolves, never with a delay.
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
