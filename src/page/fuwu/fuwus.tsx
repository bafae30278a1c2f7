// The services tab: the platform's own services as a grid of tiles.
import type { ReactNode } from 'react';
import { State, page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { http } from '@/config/http';
import { log } from '@/platform/log';
import { AppPage, BusySpinner, RetryView } from '@/common/views';
import { isEmpty, txt } from '@/common/globals';
import styles from './fuwus.module.css';

export type ProviderServiceInfo = Record<string, any>;

class _FuwusState extends State {
  readonly params = { owner: 'platform', curpage: 0, persize: 10 };
  rows: ProviderServiceInfo[] = [];
  loading = true;
  failed = false;

  initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const reply = await http.post('providerservicelist', { formdata: { ...this.params } });
    log.debug('平台服务列表：', reply);
    if (!this.mounted) return;
    const rows = reply?.data?.data;
    if (!Array.isArray(rows)) {
      this.setState(() => (this.failed = true));
      return;
    }
    this.setState(() => {
      this.rows = rows;
      this.loading = false;
      this.failed = false;
    });
  }

  retry = (): void => {
    this.setState(() => (this.failed = false));
    void this.getdata();
  };

  tile(row: ProviderServiceInfo, i: number): ReactNode {
    return (
      <button
        type="button"
        key={`${txt(row.id)}-${i}`}
        className={styles.tile}
        onClick={() => void nav.toNamed('/fuwudetails', { arguments: row })}
        data-testid="service-tile"
      >
        {/* The picture straight from its address; a service without one leaves the area empty. */}
        <div className={styles.picture}>
          {!isEmpty(row.picture) && <img src={String(row.picture)} alt="" />}
        </div>
        <div className={styles.title}>{txt(row.title)}</div>
      </button>
    );
  }

  build(): ReactNode {
    let body: ReactNode;
    if (this.loading) body = this.failed ? <RetryView onRetry={this.retry} /> : <BusySpinner />;
    else body = <div className={styles.grid}>{this.rows.map((row, i) => this.tile(row, i))}</div>;
    return (
      <AppPage title="服务" back={false} bodyClassName={styles.body}>
        {body}
      </AppPage>
    );
  }
}

export const Fuwus = page(_FuwusState, 'Fuwus');
