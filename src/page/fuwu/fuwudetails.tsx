// One platform service: its picture and description, and "申请入驻" to apply as its provider.
import type { ReactNode } from 'react';
import { DetailState } from '@/common/firstload';
import { page } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { Get } from '@/platform/getx';
import { AppPage, BottomBtu, CaCheImg } from '@/common/views';
import { Common } from '@/common/common';
import { txt } from '@/common/globals';
import { UserGetx } from '@/page/getx/usergetx';
import styles from './fuwudetails.module.css';

/** The user has enterprises to apply with: a non-empty list; a record without the list has none. */
export function hasEnterprises(user: Record<string, any>): boolean {
  return Array.isArray(user.enterprises) && user.enterprises.length > 0;
}

export class _FuwudetailsState extends DetailState {
  protected readonly endpoint = 'providerservicedetail';
  userGetx!: UserGetx;
  serviceId = '';
  record: Record<string, any> = {};

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.serviceId = txt(this.argumentRecord.id);
    super.initState();
  }

  protected recordId() {
    return this.serviceId;
  }

  protected keep(record: Record<string, any>): void {
    this.record = record;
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
    return (
      <div className={styles.detail}>
        <CaCheImg url={this.record.picture} className={styles.picture} />
        <div className={styles.card}>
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
        {this.whenLoaded(() => this.body())}
      </AppPage>
    );
  }
}

export const Fuwudetails = page(_FuwudetailsState, 'Fuwudetails');
