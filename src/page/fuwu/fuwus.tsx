// The services tab: the platform's own services as a grid of tiles.
import type { ReactNode } from 'react';
import { page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { http, type Envelope } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { AppPage } from '@/common/views';
import { isEmpty, txt } from '@/common/globals';
import styles from './fuwus.module.css';

/**
 * Fields are unchecked server data, so tile passes them through txt, isEmpty or String before
 * showing them.
 */
export type ProviderServiceInfo = Record<string, any>;

/**
 * fetch supplies the reply, take turns it into rows, and build draws them once whenLoaded lets it.
 */
class _FuwusState extends FirstLoadState {
  protected logLabel = '平台服务列表：';
  /**
   * Asks for the first ten platform services; no later page is requested here.
   */
  readonly params = { owner: 'platform', curpage: 0, persize: 10 };
  rows: ProviderServiceInfo[] = [];

  /**
   * Can resolve to undefined, since http.post swallows failures.
   */
  protected fetch() {
    return http.post('providerservicelist', { formdata: { ...this.params } });
  }

  /**
   * The list sits one level down, in data.data. Anything but an array goes to fail with the
   * server's message; an empty array is accepted and gives an empty grid.
   */
  protected take(reply: Envelope): void {
    if (!Array.isArray(reply.data?.data)) fail(reply.msg);
    this.rows = reply.data.data;
  }

  /**
   * The index in the key keeps rows with equal or missing ids apart: two rows with id 700 become
   * 700-0 and 700-1. The whole row travels as the route argument, from which the detail page takes
   * its id.
   */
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
    return (
      <AppPage title="服务" back={false} bodyClassName={styles.body}>
        {this.whenLoaded(() => (
          <div className={styles.grid}>{this.rows.map((row, i) => this.tile(row, i))}</div>
        ))}
      </AppPage>
    );
  }
}

export const Fuwus = page(_FuwusState, 'Fuwus');
