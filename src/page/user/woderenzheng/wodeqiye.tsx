// The user's enterprises ("企业信息"), as the user record holds them: the list follows every reload
// of the record. A card opens the enterprise's certification page; "新增我的企业" certifies a new one
// and reloads the record when it comes back.
import type { ReactNode } from 'react';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { txt } from '@/common/globals';
import { AppPage, BottomBtu } from '@/common/views';
import { PullRefresh } from '@/common/paged';
import { UserGetx } from '@/page/getx/usergetx';
import { QiyeCard } from './qiyecard';
import styles from './qiyelist.module.css';

/** Push a new certification page (no enterprise given) and resolve once it is gone. */
export async function openQiyerenzheng(): Promise<void> {
  const { Qiyerenzheng } = await import('./qiyerenzheng');
  await nav.to(<Qiyerenzheng />);
}

export class _WodeqiyeState extends State {
  userGetx!: UserGetx;
  refreshFailed = false;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.listen(this.userGetx);
  }

  /** The enterprises of the record as it stands; a record without them has none. */
  get rows(): Record<string, any>[] {
    const list = this.userGetx.data?.enterprises;
    return Array.isArray(list) ? list : [];
  }

  doRefresh = async (): Promise<void> => {
    const reloaded = await this.userGetx.updateUserInfo();
    this.setState(() => (this.refreshFailed = !reloaded));
  };

  async addNew(): Promise<void> {
    await openQiyerenzheng();
    if (this.mounted) void this.userGetx.updateUserInfo();
  }

  itemui(row: Record<string, any>, i: number): ReactNode {
    return (
      <QiyeCard
        key={`${txt(row.id)}-${i}`}
        row={row}
        onTap={() => void nav.toNamed('/qiyerenzheng', { arguments: row })}
      />
    );
  }

  build(): ReactNode {
    return (
      <AppPage
        title="企业信息"
        bodyClassName={styles.body}
        bottom={<BottomBtu text="新增我的企业" onTap={() => void this.addNew()} />}
      >
        <div className={styles.scroll}>
          <PullRefresh onRefresh={this.doRefresh} failed={this.refreshFailed}>
            <div className={styles.rows}>{this.rows.map((row, i) => this.itemui(row, i))}</div>
          </PullRefresh>
        </div>
      </AppPage>
    );
  }
}

export const Wodeqiye = page(_WodeqiyeState, 'Wodeqiye');
