// An identity vote: the candidate member's enterprise record, read-only, over the three vote buttons.
// The list row comes as the navigation argument; a vote that is taken closes the page.
import { page } from '@/platform/state';
import { http } from '@/config/http';
import { FirstLoadState, fail, type Envelope } from '@/common/firstload';
import { AppPage, type LoadButtonController } from '@/common/views';
import { pageVoteButton, submitVote, voteChoices, voteControllers } from '@/common/votebutton';
import { CARD_ROWS as R, EnterpriseCard, divided, type CardRow } from '@/common/enterpriseCard';
import { isRecord } from '@/common/globals';
import styles from './votes.module.css';

/** The member card: the enterprise record without LOGO, with 是否党员 and 籍贯. */
export const MEMBER_ROWS: CardRow[] = [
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
  divided(R.nativePlace),
  R.contactPersonPhone,
  R.contactPerson,
  R.picture,
];

export class _ToupiaodetailState extends FirstLoadState {
  protected logLabel = '会员详情：';
  /** 同意, 不同意, 弃权. */
  readonly controllers = voteControllers();
  /** {recordId, votingResult}: the record id is kept before the member is asked for. */
  vote: Record<string, unknown> = {};
  data: Record<string, any> = {};

  initState(): void {
    this.vote.recordId = this.argumentRecord.id ?? null;
    super.initState();
  }

  protected fetch() {
    const row = this.argumentRecord;
    return http.post('memberdetail', {
      formdata: { id: row.memberId ?? null, enterpriseId: row.enterpriseId ?? null },
    });
  }

  protected take(reply: Envelope): void {
    if (!isRecord(reply.data)) fail(reply.msg);
    this.data = reply.data;
  }

  bj(controller: LoadButtonController, code: string) {
    return submitVote(this, controller, () => {
      this.vote.votingResult = code;
      return http.post('memberidentityvoting', { formdata: { ...this.vote } });
    });
  }

  buttons(controller: LoadButtonController, label: string, onTap: () => unknown) {
    return pageVoteButton(this, controller, label, onTap);
  }

  infos() {
    return (
      <div className={styles.card}>
        <EnterpriseCard record={this.data} rows={MEMBER_ROWS} />
      </div>
    );
  }

  build() {
    return (
      <AppPage
        title="详情"
        bodyClassName={styles.detailBody}
        bottom={voteChoices(
          this.controllers,
          ['pass', 'resume', 'abstain'],
          this.buttons.bind(this),
          this.bj.bind(this),
        )}
      >
        {this.whenLoaded(() => this.infos())}
      </AppPage>
    );
  }
}

export const Toupiaodetail = page(_ToupiaodetailState, 'Toupiaodetail');
