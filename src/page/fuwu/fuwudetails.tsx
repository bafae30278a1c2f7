// One platform service: its picture and description, and "申请入驻" to apply as its provider.
import type { ReactNode } from 'react';
import { FirstLoadState } from '@/common/firstload';
import { page } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { Get } from '@/platform/getx';
import { getRecord } from '@/common/record';
import { AppPage, BottomBtu, CaCheImg } from '@/common/views';
import { Common } from '@/common/Common';
import { txt } from '@/common/globals';
import { UserGetx } from '../getx/usergetx';
import styles from './fuwudetails.module.css';

/** The user has enterprises to apply with: a non-empty list; a record without the list has none. */
export function hasEnterprises(user: Record<string, any>): boolean {
  return Array.isArray(user.enterprises) && user.enterprises.length > 0;
}

export class _FuwudetailsState extends FirstLoadState {
  userGetx!: UserGetx;
  serviceId = '';
  record: Record<string, any> = {};

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.serviceId = txt((this.arguments as Record<string, unknown> | undefined)?.id);
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const r = await getRecord('providerservicedetail', this.serviceId);
    if (!this.mounted) return;
    if (r.failure !== undefined) {
      this.failed(r.failure);
      return;
    }
    this.loaded(() => (this.record = r.data));
  }

  /** Apply as the service's provider: only once the service has loaded, and only with enterprises. */
  apply = (): void => {
    if (this.loading) return;
    if (!hasEnterprises(this.userGetx.data)) {
      Common.toast('添加企业信息后才可以入驻哦！');
      return;
    }
    void nav.toNamed(routeName('/fuwujieshao', { serviceId: this.serviceId }), {
      arguments: { ...this.record },
    });
  };

  body(): ReactNode {
    if (this.loading) return this.pending();
    return (
      <div className={styles.detail}>
        <CaCheImg url={this.record.picture} className={styles.picture} />
        <div className={styles.card}>
          <div className={styles.title}>{txt(this.record.title)}</div>
          <div className={styles.content} data-testid="service-content">
            {txt(this.record.content)}
          </div>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage
        title="服务详情"
        bottom={<BottomBtu text="申请入驻" onTap={this.apply} />}
        bodyClassName={styles.body}
      >
        {this.body()}
      </AppPage>
    );
  }
}

export const Fuwudetails = page(_FuwudetailsState, 'Fuwudetails');
