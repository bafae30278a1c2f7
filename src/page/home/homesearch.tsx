// Search results of the home search box: the approved chambers whose name holds the keyword.
import type { ReactNode } from 'react';
import { FirstLoadState, fail, type Envelope } from '@/common/firstload';
import { page } from '@/platform/state';
import { http } from '@/config/http';
import { routeName, type RouteLink } from '@/platform/navigator';
import { AppPage, NoData } from '@/common/views';
import { ChamberGrid } from '@/common/chambercard';
import styles from './homesearch.module.css';

/** The search box's route: the text as typed (an empty one included), encoded into the query. */
export function searchRoute(text: string): RouteLink {
  return routeName('/homesearch', { keyword: text });
}

export class _HomeSearchState extends FirstLoadState {
  rows: Record<string, any>[] = [];

  protected fetch() {
    // The keyword arrives decoded; a route without it searches with null.
    return http.post('search', { formdata: { keyword: this.query.keyword ?? null } });
  }

  protected take(reply: Envelope): void {
    if (!Array.isArray(reply.data)) fail(reply.msg);
    this.rows = reply.data;
  }

  body(): ReactNode {
    if (this.rows.length === 0) return <NoData />;
    return (
      <div className={styles.list}>
        <ChamberGrid rows={this.rows} />
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage title="搜索信息" bodyClassName={styles.body}>
        {this.whenLoaded(() => this.body())}
      </AppPage>
    );
  }
}

export const HomeSearch = page(_HomeSearchState, 'HomeSearch');
