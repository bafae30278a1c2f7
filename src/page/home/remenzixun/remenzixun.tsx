// The news list: one tab per content group, each tab a paged list of the group's news. This list pages
// with `page` counted from 1 and reads `total` from every reply.
import type { ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh, Tabs } from 'antd-mobile';
import { State, page, widget } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { http } from '@/config/http';
import { log } from '@/platform/log';
import { AppPage, BusySpinner, NoData, RetryView } from '@/common/views';
import { txt } from '@/common/globals';
import { NewsRow, countView, type ContentInfo } from '../newsrow';
import { LoadMoreFooter, refreshHeader } from '@/common/paged';
import styles from './remenzixun.module.css';

export const PAGE_SIZE = 10;

interface ContentGroup {
  id: number;
  groupName: string;
}

type Params = { groupId: string; page: number; persize: number };

/** The list's data from a "contentlist" reply, or null when the reply is missing or malformed. */
function listOf(reply: { data?: any } | undefined): { rows: ContentInfo[]; total: number } | null {
  const d = reply?.data;
  if (!d || !Array.isArray(d.data)) return null;
  return { rows: d.data, total: Number(d.total) || 0 };
}

/** One group's paged news list. */
export class _BodysState extends State<{ groupId: number }> {
  params: Params = { groupId: '', page: 1, persize: PAGE_SIZE };
  rows: ContentInfo[] = [];
  total = 0;
  loading = true;
  /** The first load got no usable reply: the retry view replaces the spinner. */
  failed = false;
  refreshFailed = false;
  /** Bumped by every first load and refresh, so that an older load-more reply is dropped. */
  private generation = 0;

  startParams(): Params {
    return { groupId: String(this.props.groupId), page: 1, persize: PAGE_SIZE };
  }

  initState(): void {
    this.params = this.startParams();
    void this.getdata();
  }

  /** More pages remain while the pages loaded do not cover the total. */
  get hasMore(): boolean {
    return this.params.page * PAGE_SIZE < this.total;
  }

  async getdata(): Promise<void> {
    const gen = ++this.generation;
    const reply = await http.post('contentlist', { formdata: { ...this.params } });
    if (!this.mounted || gen !== this.generation) return;
    const list = listOf(reply);
    if (!list) {
      this.setState(() => (this.failed = true));
      return;
    }
    this.setState(() => {
      this.total = list.total;
      this.rows = list.rows;
      this.loading = false;
      this.failed = false;
    });
  }

  /** Load the next page and append it. A failed load keeps the page it had and rejects (the footer offers a retry). */
  nextPage = async (): Promise<void> => {
    const gen = this.generation;
    const next = { ...this.params, page: this.params.page + 1 };
    const reply = await http.post('contentlist', { formdata: next });
    if (!this.mounted || gen !== this.generation) return;
    const list = listOf(reply);
    if (!list) throw new Error('load more failed');
    this.setState(() => {
      this.params = next;
      this.total = list.total;
      this.rows = [...this.rows, ...list.rows];
    });
  };

  /** Pull-down refresh from the first page. A failed refresh keeps the rows and the page shown. */
  doRefresh = async (): Promise<void> => {
    const gen = ++this.generation;
    const fresh = this.startParams();
    const reply = await http.post('contentlist', { formdata: fresh });
    if (!this.mounted || gen !== this.generation) return;
    const list = listOf(reply);
    if (!list) {
      this.refreshFailed = true;
      return;
    }
    this.setState(() => {
      this.refreshFailed = false;
      this.params = fresh;
      this.total = list.total;
      this.rows = list.rows;
    });
  };

  retry = (): void => {
    this.setState(() => (this.failed = false));
    void this.getdata();
  };

  /** A tap opens the news item, then counts one more view in this list's rows. */
  tap(row: ContentInfo): void {
    void nav.toNamed(routeName('/remenzixundetail', { id: txt(row.id) }));
    this.setState(() => countView(this.rows, row.id));
  }

  build(): ReactNode {
    if (this.loading) return this.failed ? <RetryView onRetry={this.retry} /> : <BusySpinner />;
    if (this.rows.length === 0) return <NoData />;
    return (
      <div className={styles.scroll} data-testid="news-list">
        <PullToRefresh onRefresh={this.doRefresh} renderText={(s) => refreshHeader(s, this.refreshFailed)}>
          <div className={styles.spacer} />
          <div className={styles.rows}>
            {this.rows.map((row, i) => (
              <NewsRow key={`${txt(row.id)}-${i}`} row={row} onTap={() => this.tap(row)} />
            ))}
          </div>
          {/* A refresh starts a new footer: the failure of an earlier load-more is forgotten. */}
          <InfiniteScroll
            key={this.generation}
            loadMore={this.nextPage}
            hasMore={this.hasMore}
            threshold={120}
          >
            {(hasMore, failed, retry) => (
              <LoadMoreFooter state={failed ? 'failed' : hasMore ? 'more' : 'end'} retry={retry} />
            )}
          </InfiniteScroll>
        </PullToRefresh>
      </div>
    );
  }
}

const Bodys = widget<{ groupId: number }, _BodysState>(_BodysState, 'Bodys');

class _RemenzixnState extends State {
  groups: ContentGroup[] = [];
  /** The group list has arrived once. */
  loaded = false;
  failed = false;
  active = '';

  initState(): void {
    void this.getcaicailan();
  }

  /** The group list, once per opening of the page. */
  async getcaicailan(): Promise<void> {
    const reply = await http.post('contentgrouplist');
    log.debug(reply);
    if (!this.mounted) return;
    if (!reply || !Array.isArray(reply.data)) {
      this.setState(() => (this.failed = true));
      return;
    }
    this.setState(() => {
      this.groups = reply.data;
      this.loaded = true;
      this.failed = false;
      if (!this.groups.some((g) => txt(g.id) === this.active)) this.active = txt(this.groups[0]?.id);
    });
  }

  retry = (): void => {
    this.setState(() => (this.failed = false));
    void this.getcaicailan();
  };

  body(): ReactNode {
    if (!this.loaded) return this.failed ? <RetryView onRetry={this.retry} /> : <BusySpinner />;
    if (this.groups.length === 0) return <NoData />;
    const current = this.groups.find((g) => txt(g.id) === this.active);
    return (
      <div className={styles.page}>
        <Tabs
          className={styles.tabs}
          activeKey={this.active}
          onChange={(key) => this.setState(() => (this.active = key))}
        >
          {this.groups.map((g) => (
            <Tabs.Tab key={txt(g.id)} title={txt(g.groupName)} />
          ))}
        </Tabs>
        <div className={styles.tabPage}>
          {/* A tab's list is created each time its tab comes into view. */}
          {current && <Bodys key={txt(current.id)} groupId={Number(current.id)} />}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage title="资讯列表" bodyClassName={styles.body}>
        {this.body()}
      </AppPage>
    );
  }
}

export const Remenzixn = page(_RemenzixnState, 'Remenzixn');
