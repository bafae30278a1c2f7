// The platform membership's benefits, "会员权益": the platform's text and one button that buys the
// membership. A user without a certified enterprise is sent to enterprise certification instead; a
// membership order replaces this page by the order page. Constructed without arguments (no route).
import { page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { HtmlView } from '@/platform/htmlView';
import { http, type Envelope } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { Common } from '@/common/common';
import { txt } from '@/common/globals';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { submitForm } from '@/common/form';
import { aboutText } from '@/common/chamber';
import { UserGetx } from '@/page/getx/usergetx';
import { OdrerDetail } from './orderdetail';
import rich from '../richtext.module.css';
import styles from './kaitongvip.module.css';

/** The button's label from the user record: the flags compared with the numbers 0 and 1. */
export function vipLabel(user: Record<string, any>): string {
  if (user.isCertification === 0) return '请先认证企业';
  if (user.isCertification !== 1) return '';
  if (user.isMember === 0) return '开通会员';
  if (user.isMember === 1) return '会员截止日期' + txt(user.validityDate);
  return '';
}

export class _KaitongVIPState extends FirstLoadState {
  protected showContentFirst = true;
  protected logLabel = '会员权益：';
  buttonController = new LoadButtonController();
  userGetx!: UserGetx;
  text = '';
  buttonLabel = '';

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.buttonLabel = vipLabel(this.userGetx.data);
    super.initState();
  }

  protected fetch() {
    return http.post('contentaboutlist', { formdata: { aboutType: 0 } });
  }

  protected take(reply: Envelope): void {
    const text = aboutText(reply);
    if (text === null) fail(reply.msg);
    if (text !== '') this.text = text;
  }

  /** Buy: certification first for a user without a certified enterprise, else a membership order. */
  async buy(): Promise<unknown> {
    if (this.userGetx.data.isCertification === 0) {
      await Common.stoploadbtu(this.buttonController);
      if (this.mounted && this.isTop) void nav.offNamed('/qiyerenzheng');
      return;
    }
    return submitForm(this, {
      button: this.buttonController,
      send: () => http.post('commercejoinMember', { formdata: {} }),
      next: (reply) => {
        this.buttonController.stop();
        void this.replaceSelf(<OdrerDetail orderId={reply.data} />);
      },
    });
  }

  build() {
    return (
      <AppPage
        title="会员权益"
        bottom={
          <div className={styles.bottom}>
            <LoadButton
              className={styles.pill}
              text={this.buttonLabel}
              controller={this.buttonController}
              onTap={() => this.buy()}
            />
          </div>
        }
      >
        <HtmlView html={this.text} className={rich.text} />
      </AppPage>
    );
  }
}

export const KaitongVIP = page(_KaitongVIPState, 'KaitongVIP');
