// The chamber admission introduction, "商会入驻": the platform's text and one button whose label tells
// the state of the user's first registered chamber. The button shows a submitted admission, leads a
// refused one to its resubmission, and ends every tap on the empty admission form, which takes this
// page's place.
import { page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav, routeName } from '@/platform/navigator';
import { HtmlView } from '@/platform/htmlView';
import { http, type Envelope } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { isRecord } from '@/common/globals';
import { AppPage, BottomBtu } from '@/common/views';
import { aboutText } from '@/common/chamber';
import { UserGetx } from '@/page/getx/usergetx';
import rich from '../richtext.module.css';

export const APPLY = '提交申请';
export const UNDER_REVIEW = '审核中';
export const APPROVED = '已通过';
export const REFUSED = '审核失败';

/** The label for the first registered chamber's review state (compared as numbers); any other keeps `label`. */
export function labelFor(chamber: Record<string, any>, label: string): string {
  if (chamber.auditStatus === 0) return UNDER_REVIEW;
  if (chamber.auditStatus === 1) return APPROVED;
  if (chamber.auditStatus === 2) return REFUSED;
  return label;
}

export class _ShanghuishenqingjieshaoState extends FirstLoadState {
  protected showContentFirst = true;
  protected logLabel = '商会入驻介绍：';
  userGetx!: UserGetx;
  text = '基础介绍';
  buttonLabel = APPLY;
  /** The first entry of the user record's cocVOS. */
  chamber: Record<string, any> = {};

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.readChamber();
    super.initState();
  }

  /** Take the first registered chamber from the user record and label the button by it. */
  private readChamber(): void {
    const list = this.userGetx.data.cocVOS;
    if (!Array.isArray(list) || list.length === 0 || !isRecord(list[0])) return;
    this.chamber = list[0];
    this.buttonLabel = labelFor(this.chamber, this.buttonLabel);
  }

  protected fetch() {
    return http.post('contentaboutlist', { formdata: { aboutType: 2 } });
  }

  protected take(reply: Envelope): void {
    const text = aboutText(reply);
    if (text === null) fail(reply.msg);
    if (text !== '') this.text = text;
  }

  private form(key: 'look' | 'again') {
    return nav.toNamed(routeName('/shanghuirenzheng', { id: this.chamber.id, [key]: 1 }));
  }

  /** One handler for every label; each step waits for the one before. */
  async tap(): Promise<void> {
    if (this.buttonLabel === UNDER_REVIEW || this.buttonLabel === APPROVED) {
      await this.form('look');
      const before = this.userGetx.data;
      await this.userGetx.updateUserInfo();
      // A reload that failed leaves the record as it was: the page stays, with its label.
      if (!this.mounted || this.userGetx.data === before) return;
      this.setState(() => this.readChamber());
    }
    if (this.buttonLabel === REFUSED) await this.form('again');
    if (this.mounted && this.isTop) void nav.offNamed('/shanghuirenzheng');
  }

  build() {
    return (
      <AppPage
        title="商会入驻"
        bottom={<BottomBtu text={this.buttonLabel} onTap={() => void this.guard(() => this.tap())} />}
      >
        <HtmlView html={this.text} className={rich.text} />
      </AppPage>
    );
  }
}

export const Shanghuishenqingjieshao = page(_ShanghuishenqingjieshaoState, 'Shanghuishenqingjieshao');
