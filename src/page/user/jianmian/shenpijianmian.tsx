// The decision on a member's fee-waiver application ("审批减免"): the application read-only in the
// frame of the application page, and the decisions 同意 "1", 不同意 "2" and 弃权 "0".
import type { ReactNode } from 'react';
import { page, State } from '@/platform/state';
import { txt } from '@/common/globals';
import { jsonBody } from '@/common/form';
import { PictureFrame } from '../pictureframe';
import { ReadonlyArea, ReadonlyLine } from '../fields';
import { DecisionBar, decide, decisionButtons, type DecisionButton } from '../shenpi/decision';
import { LINES, REASON_HINT, REASON_LABEL, WaiverCard } from './jianmian';

/** The decisions, left to right, with the codes this page sends. */
export const CODES: [string, string][] = [
  ['同意', '1'],
  ['不同意', '2'],
  ['弃权', '0'],
];

export class _ShenpijianmianState extends State {
  /** The application row as texts (a number as its decimal text, null as the empty text). */
  form: Record<string, string> = {};
  buttons = decisionButtons(CODES);

  initState(): void {
    for (const [k, v] of Object.entries(this.argumentRecord)) this.form[k] = txt(v);
  }

  sumbit(button: DecisionButton) {
    const f = this.form;
    return decide(
      this,
      button,
      'feesauditFees',
      jsonBody({ auditId: f.id, auditStatus: button.code, cocId: f.cocId }),
      '审批成功',
    );
  }

  build(): ReactNode {
    return (
      <PictureFrame
        title="审批减免"
        bottom={<DecisionBar state={this} buttons={this.buttons} onTap={(b) => this.sumbit(b)} />}
      >
        <WaiverCard>
          {LINES.map(([key, label, hint]) => (
            <ReadonlyLine key={key} label={label} value={this.form[key]} hint={hint} />
          ))}
          <ReadonlyArea label={REASON_LABEL} value={this.form.reason} hint={REASON_HINT} />
        </WaiverCard>
      </PictureFrame>
    );
  }
}

export const Shenpijianmian = page(_ShenpijianmianState, 'Shenpijianmian');
