// One meeting: its topic and place on a band, then the organiser, the introduction and either the
// resolutions (each opens its vote page) or, for kinds 4 and 5, the enterprise under vote with the
// vote bar at the bottom.
import { page } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { HtmlView } from '@/platform/htmlView';
import { http } from '@/config/http';
import { DetailState } from '@/common/firstload';
import { Common } from '@/common/common';
import { AppPage, type LoadButtonController } from '@/common/views';
import {
  VOTE_KEY,
  VoteBar,
  pageVoteButton,
  submitVote,
  voteChoices,
  voteControllers,
} from '@/common/votebutton';
import { CARD_ROWS as R, EnterpriseCard, divided, type CardRow } from '@/common/enterpriseCard';
import { isEmpty, isRecord, txt } from '@/common/globals';
import styles from './huiyixiangqing.module.css';

/** The enterprise card of a kind-4 or kind-5 meeting. */
export const MEETING_ENTERPRISE_ROWS: CardRow[] = [
  R.companyName,
  R.cardsCode,
  R.introduce,
  R.logo,
  R.businessLicense,
  divided(R.region),
  R.adress,
  R.industry,
  R.rangeExperience,
  R.lastYearTurnover,
  divided(R.paytaxType),
  R.contactPersonPhone,
  R.contactPerson,
  R.picture,
];

/** The code of the button "已投票": the page's own marker of a vote given, never sent. */
export const VOTED = '5';

export class _HuiyixiangqingState extends DetailState {
  protected readonly endpoint = 'meetingdetail';
  protected logLabel = '会议详情：';
  /** 同意 and 已投票, 不同意, 弃权. */
  readonly controllers = voteControllers();
  data: Record<string, any> = {};
  /** Kinds 4 and 5: the first resolution's enterprise record. */
  enterprise?: Record<string, any>;

  protected recordId() {
    return txt(this.query.id);
  }

  protected keep(record: Record<string, any>): void {
    this.data = record;
    const first = this.resolutions[0];
    this.enterprise = this.isVoteKind && isRecord(first?.enterpriseInfo) ? first.enterpriseInfo : undefined;
  }

  get resolutions(): Record<string, any>[] {
    const list = this.data.resolutionList;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  /** Kinds 4 and 5, compared as numbers: the text "4" is not kind 4. */
  get isVoteKind(): boolean {
    return this.data.subType === 4 || this.data.subType === 5;
  }

  /** The vote of a kind-4 or kind-5 meeting, on its first resolution. */
  bj(controller: LoadButtonController, code: string) {
    if (code === VOTED)
      return this.guard(() => Common.stoploadbtutoast(controller, '请勿重复投票'), VOTE_KEY);
    return submitVote(this, controller, () =>
      http.post('meetingrecordsaveUpdate', {
        formdata: {
          meetingId: txt(this.data.id),
          meetingResolutionId: this.resolutions[0]?.id ?? null,
          voteFlag: code,
        },
      }),
    );
  }

  /** A resolution: toast when already voted, else its vote page, and the meeting again after it. */
  async open(resolution: Record<string, any>): Promise<void> {
    if (resolution.hadVote === 1) {
      Common.toast('您已参与过表决');
      return;
    }
    await nav.toNamed(routeName('/huiyibiaojue', { id: this.data.id }), { arguments: resolution });
    if (this.mounted) await this.reload();
  }

  buttons(controller: LoadButtonController, label: string, onTap: () => unknown) {
    return pageVoteButton(this, controller, label, onTap);
  }

  pepinfoitem(label: string, value: unknown) {
    return (
      <div className={styles.infoRow}>
        <span>{label}</span>
        <span className={styles.infoValue}>{txt(value)}</span>
      </div>
    );
  }

  infos() {
    return this.enterprise ? (
      <EnterpriseCard record={this.enterprise} rows={MEETING_ENTERPRISE_ROWS} />
    ) : null;
  }

  resolutionCard() {
    if (this.isVoteKind || this.resolutions.length === 0) return null;
    return (
      <div className={styles.card}>
        <div className={styles.heading}>会议表决(需表决)</div>
        <div className={styles.line} />
        {this.resolutions.map((r, i) => (
          <div key={`${txt(r.id)}-${i}`}>
            <div
              className={styles.resolution}
              role="button"
              tabIndex={0}
              data-testid="resolution"
              onClick={() => void this.open(r)}
            >
              <HtmlView html={r.content} className={styles.content} />
              <div className={styles.resolutionFoot}>
                <span>截止日期:{txt(r.expirationDate)}</span>
                <span>查看详情 &gt;</span>
              </div>
            </div>
            <div className={styles.line} />
          </div>
        ))}
      </div>
    );
  }

  column() {
    const d = this.data;
    return (
      <div className={styles.detail}>
        <div className={styles.band}>
          <div className={styles.topic}>{txt(d.topic)}</div>
          {!isEmpty(d.province) ? (
            <div className={styles.address}>
              地址：{txt(d.province)}-{txt(d.city)}-{txt(d.district)}
            </div>
          ) : null}
        </div>
        <div className={styles.column}>
          <div className={styles.card}>
            {this.pepinfoitem('发起人:', d.initiateName)}
            {this.pepinfoitem('联系电话:', d.initiatePhone)}
            {this.pepinfoitem('时间:', d.gmtCreate)}
          </div>
          <div className={styles.card}>
            <div className={styles.heading}>会议介绍</div>
            <div className={styles.line} />
            <div className={styles.introduction}>{txt(d.introduction)}</div>
          </div>
          {this.resolutionCard()}
          {this.infos()}
        </div>
      </div>
    );
  }

  bottom() {
    // Only a kind-4 or kind-5 meeting with its enterprise record is voted on here.
    if (this.loading || !this.enterprise) return <VoteBar />;
    const agree = this.controllers[0];
    if (this.resolutions[0]?.hadVote === 1)
      return <VoteBar>{this.buttons(agree, '已投票', () => this.bj(agree, VOTED))}</VoteBar>;
    return voteChoices(this.controllers, ['1', '0', '2'], this.buttons.bind(this), this.bj.bind(this));
  }

  build() {
    return (
      <AppPage title="会议详情" className={styles.page} bodyClassName={styles.body} bottom={this.bottom()}>
        {this.whenLoaded(() => this.column())}
      </AppPage>
    );
  }
}

export const Huiyixiangqing = page(_HuiyixiangqingState, 'Huiyixiangqing');
