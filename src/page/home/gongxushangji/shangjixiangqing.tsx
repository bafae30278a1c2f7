// An opportunity's detail ("商机详情"), opened from a list row with the row as its argument: it shows
// that record as it was given. The contact pill phones the publisher for platform members and opens
// the platform-membership benefits page for everybody else.
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { AppPage } from '@/common/views';
import { UserGetx } from '@/page/getx/usergetx';
import {
  BusinessFoot,
  BusinessHead,
  BusinessRow,
  BusinessText,
  ContactPill,
  PictureStrip,
  ViewCount,
  tagOf,
  type BusinessInfo,
} from '@/common/businessviews';
import { openKaitongVIP } from '@/common/membership';
import { picturesOf } from '@/common/globals';
import styles from './shangjixiangqing.module.css';

export class _ShangjixiangqingState extends State {
  data: BusinessInfo = {};
  userGetx!: UserGetx;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.data = this.argumentRecord;
    log.debug('商机详情：', this.data);
    void this.getdata();
  }

  /** Tells the server the record was opened; the reply is not used. */
  async getdata(): Promise<void> {
    try {
      await http.gets('businessdetail', { formdata: this.data.id });
    } catch (e) {
      log.error('businessdetail', e);
    }
  }

  /**
   * Non-members: the benefits page; once it is gone the user record is fetched again. This page keeps
   * its pill: the list redraws its rows when it reloads on return.
   */
  async join(): Promise<void> {
    await openKaitongVIP();
    void this.userGetx.updateUserInfo();
  }

  build() {
    const d = this.data;
    return (
      <AppPage title="商机详情" bodyClassName={styles.body}>
        {/* The row frame fades in over 300 ms and ends in the divider. */}
        <BusinessRow>
          <BusinessHead
            row={d}
            pill={
              <ContactPill user={this.userGetx.data} phone={d.pubCocPhone} onJoin={() => void this.join()} />
            }
          />
          <BusinessText tag={tagOf(d.businessType)} content={d.content} />
          <PictureStrip
            pictures={picturesOf(d.picture)}
            onTap={(url) => void nav.toNamed('/lookimg', { arguments: url })}
          />
          <BusinessFoot time={d.gmtModified} right={<ViewCount count={d.readCount} />} />
        </BusinessRow>
      </AppPage>
    );
  }
}

export const Shangjixiangqing = page(_ShangjixiangqingState, 'Shangjixiangqing');
