// The decision on one member or director application ("详情"): the applicant's enterprise record,
// read-only, and the three decisions 弃权 "3", 不同意 "2" and 同意 "1". The buttons are there from
// the first frame: a decision names the review by the route's auditId, not by the record.
import type { ReactNode } from 'react';
import { page } from '@/platform/state';
import { DetailState, fail } from '@/common/firstload';
import { isRecord, txt } from '@/common/globals';
import { AppPage } from '@/common/views';
import { PARTY_OPTIONS, PictureBox, TAX_TYPES, jsonBody } from '@/common/form';
import { Divider, Labelled, ReadonlyChoice, ReadonlyLine, ReadonlyTicks } from '../fields';
import { DecisionBar, decide, decisionButtons, type DecisionButton } from './decision';
import styles from './huiyuanshenhe.module.css';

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

  city(): string {
    const d = this.data;
    if (txt(d.province) === '') return '请选择公司所在城市';
    return `${txt(d.province)}-${txt(d.city)}-${txt(d.district)}`;
  }

  infos(): ReactNode {
    const d = this.data;
    const line = (label: string, key: string, hint: string) => (
      <ReadonlyLine label={label} value={d[key]} hint={hint} />
    );
    return (
      <div className={styles.form}>
        {line('公司名称', 'companyName', '请填写您的公司名称')}
        {line('统一社会信用代码', 'cardsCode', '请填写您的信用代码')}
        {line('企业介绍', 'introduce', '请填写企业介绍')}
        <Labelled label="营业执照">
          <div className={styles.picture}>
            <PictureBox url={d.businessLicense} />
          </div>
        </Labelled>
        <ReadonlyChoice label="所在城市" text={this.city()} />
        <Divider />
        {line('详细地址', 'adress', '请填写您的公司详细地址')}
        {line('所属行业', 'industry', '请填写您公司的行业')}
        {line('经营范围', 'rangeExperience', '请填写您公司的经营范围')}
        {line('上一年营业额   单位:万元', 'lastYearTurnover', '请填写上一年营业额')}
        <ReadonlyTicks label="类型" options={TAX_TYPES} value={d.paytaxType} />
        <ReadonlyTicks label="是否党员" options={PARTY_OPTIONS} value={d.isParty} />
        <Divider />
        {line('籍贯', 'principalHometown', '请填写您的籍贯')}
        {line('电话', 'contactPersonPhone', '请填写您的手机号')}
        {line('负责人姓名', 'contactPerson', '请填写您的姓名')}
        <Labelled label="个人照片">
          <div className={styles.picture}>
            <PictureBox url={d.picture} />
          </div>
        </Labelled>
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
