// The decision on one member or director application ("详情"): the applicant's enterprise record,
// read-only, and the three decisions 弃权 "3", 不同意 "2" and 同意 "1". The buttons are there from
// the first frame: a decision names the review by the route's auditId, not by the record.
import type { ReactNode } from 'react';
import { page } from '@/platform/state';
import { DetailState, fail } from '@/common/firstload';
import { isRecord, txt } from '@/common/globals';
import { AppPage } from '@/common/views';
import { jsonBody } from '@/common/form';
import { EnterpriseInfo } from '@/common/enterprise';
import { CARD_ROWS as R, divided, type CardRow } from '@/common/enterpriseCard';
import { DecisionBar, decide, decisionButtons, type DecisionButton } from './decision';
import styles from './huiyuanshenhe.module.css';

/**
 * The applicant's enterprise, read-only: the enterprise form without LOGO and identity card, the
 * industry as the record's text, with the turnover, party membership and native place (a text here).
 */
export const APPLICANT_ROWS: CardRow[] = [
  R.companyName,
  R.cardsCode,
  R.introduce,
  R.businessLicense,
  divided(R.region),
  R.adress,
  R.industry,
  R.rangeExperience,
  R.lastYearTurnover,
  R.paytaxType,
  divided(R.isParty),
  { kind: 'text', key: 'principalHometown', label: '籍贯', hint: '请填写您的籍贯' },
  R.contactPersonPhone,
  R.contactPerson,
  R.picture,
];

/** The decisions, left to right, with the codes this page sends. */
export const CODES: [string, string][] = [
  ['弃权', '3'],
  ['不同意', '2'],
  ['同意', '1'],
];

export class _HuiyuanshenheState extends DetailState {
  protected readonly endpoint = 'applyDetail';
  protected logLabel = '申请详情：';
  /** The applicant's enterprise record. */
  data: Record<string, any> = {};
  buttons = decisionButtons(CODES);

  protected recordId(): unknown {
    return txt(this.query.id);
  }

  protected keep(record: Record<string, any>): void {
    if (!isRecord(record.member)) fail();
    this.data = record.member;
  }

  bj(button: DecisionButton) {
    return decide(
      this,
      button,
      'commerceauditMember',
      jsonBody({ auditStatus: button.code, auditId: this.query.auditId }),
      '审核成功',
    );
  }

  infos(): ReactNode {
    return (
      <div className={styles.form}>
        <EnterpriseInfo form={this.data} rows={APPLICANT_ROWS} readOnly emptyPicture="add" />
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage
        title="详情"
        bodyClassName={styles.body}
        bottom={<DecisionBar state={this} buttons={this.buttons} onTap={(b) => this.bj(b)} />}
      >
        {this.whenLoaded(() => this.infos())}
      </AppPage>
    );
  }
}

export const Huiyuanshenhe = page(_HuiyuanshenheState, 'Huiyuanshenhe');
