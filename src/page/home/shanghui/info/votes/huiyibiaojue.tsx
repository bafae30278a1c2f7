// The vote on one resolution of a meeting: its text and the three vote buttons. The resolution comes
// as the navigation argument, the meeting id in the route; a vote that is taken closes the page.
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { HtmlView } from '@/platform/htmlView';
import { http } from '@/config/http';
import { AppPage, type LoadButtonController } from '@/common/views';
import { pageVoteButton, submitVote, voteChoices, voteControllers } from '@/common/votebutton';
import { txt } from '@/common/globals';
import { UserGetx } from '@/page/getx/usergetx';
import styles from './votes.module.css';

/** Every value is sent as text, also where the server's ids are numbers. */
export interface VoteRequest {
  meetingId: string;
  meetingResolutionId: string;
  memberId: string;
  voteFlag: string;
}

export class _HuiyibiaojueState extends State {
  userGetx = Get.find(UserGetx, () => new UserGetx());
  /** 同意, 不同意, 弃权. */
  readonly controllers = voteControllers();
  resolution: Record<string, any> = {};
  vote: VoteRequest = { meetingId: '', meetingResolutionId: '', memberId: '', voteFlag: '' };

  initState(): void {
    this.resolution = this.argumentRecord;
    this.vote.meetingId = txt(this.query.id);
    this.vote.meetingResolutionId = txt(this.resolution.id);
    this.vote.memberId = txt(this.userGetx.data.id);
  }

  bj(controller: LoadButtonController, code: string) {
    return submitVote(this, controller, () => {
      this.vote.voteFlag = code;
      return http.post('meetingrecordsaveUpdate', { formdata: { ...this.vote } });
    });
  }

  buttons(controller: LoadButtonController, label: string, onTap: () => unknown) {
    return pageVoteButton(this, controller, label, onTap);
  }

  build() {
    return (
      <AppPage
        title="详情"
        bodyClassName={styles.body}
        bottom={voteChoices(this.controllers, ['1', '0', '2'], this.buttons.bind(this), this.bj.bind(this))}
      >
        <HtmlView html={this.resolution.content} className={styles.html} />
      </AppPage>
    );
  }
}

export const Huiyibiaojue = page(_HuiyibiaojueState, 'Huiyibiaojue');
