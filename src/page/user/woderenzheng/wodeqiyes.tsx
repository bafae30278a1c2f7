// The user's enterprises with their platform membership ("平台会员"), as the server lists them: the
// stamp of the membership's state and, for a member, its end. A card opens the member-enterprise page
// to view; the two bars start a membership application and show the benefits, and the list loads
// again when either comes back.
import type { ReactNode } from 'react';
import { nav } from '@/platform/navigator';
import { page } from '@/platform/state';
import { http, type Envelope } from '@/config/http';
import { txt } from '@/common/globals';
import { AppPage, BottomBtu, NoData } from '@/common/views';
import { FirstLoadState, fail } from '@/common/firstload';
import { PullRefresh } from '@/common/paged';
import { openHuiyuanqiye, openKaitongVIP } from '@/common/membership';
import { QiyeCard, Stamp, platformStamp } from './qiyecard';
import styles from './qiyelist.module.css';

export class _WodeqiyesState extends FirstLoadState {
  protected logLabel = '平台会员：';
  rows: Record<string, any>[] = [];
  refreshFailed = false;

  protected fetch() {
    return http.gets('memberenterpriselist');
  }

  /** A list replaces the rows; a reply without data leaves them as they were. */
  protected take(reply: Envelope) {
    const d = reply.data;
    if (d === null || d === undefined) return;
    if (!Array.isArray(d)) fail(reply.msg);
    this.rows = d;
  }

  doRefresh = async (): Promise<void> => {
    const taken = await this.getdata();
    this.setState(() => (this.refreshFailed = !taken));
  };

  /** Wait for the page a bar opened, then load the list again. */
  async after(opened: Promise<void>): Promise<void> {
    await opened;
    if (this.mounted) await this.reload();
  }

  itemui(row: Record<string, any>, i: number): ReactNode {
    return (
      <QiyeCard
        key={`${txt(row.id)}-${i}`}
        row={row}
        onTap={() => void nav.toNamed('/huiyuanqiye', { arguments: row })}
        stamp={<Stamp src={platformStamp(row.platformStatus)} />}
      >
        {row.platformStatus === 1 ? (
          <div className={styles.expiry}>{`到期时间:${txt(row.validityDate)}`}</div>
        ) : null}
      </QiyeCard>
    );
  }

  list(): ReactNode {
    if (this.rows.length === 0) return <NoData />;
    return (
      <div className={styles.scroll}>
        <PullRefresh onRefresh={this.doRefresh} failed={this.refreshFailed}>
          <div className={styles.rows}>{this.rows.map((row, i) => this.itemui(row, i))}</div>
        </PullRefresh>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage
        title="平台会员"
        bodyClassName={styles.body}
        bottom={
          <div className={styles.bars}>
            <BottomBtu text="开通平台会员" onTap={() => void this.after(openHuiyuanqiye())} />
            <BottomBtu text="会员权益" onTap={() => void this.after(openKaitongVIP())} />
          </div>
        }
      >
        {this.whenLoaded(() => this.list())}
      </AppPage>
    );
  }
}

export const Wodeqiyes = page(_WodeqiyesState, 'Wodeqiyes');
