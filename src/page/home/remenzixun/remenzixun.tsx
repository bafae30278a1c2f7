// The news list: one tab per content group, each tab a paged list of the group's news. This list pages
// with `page` counted from 1 and reads `total` from every reply. With no groups the tab strip and the
// tab area stay empty.
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { page, widget } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { http } from '@/config/http';
import { log } from '@/platform/log';
import { AppPage } from '@/common/views';
import { FirstLoadState, fail, type Envelope } from '@/common/firstload';
import { txt } from '@/common/globals';
import { NewsRow, countView, type ContentInfo } from '../newsrow';
import { PagedState, definePaging, type Params } from '@/common/paged';
import styles from './remenzixun.module.css';

export const PAGE_SIZE = 10;

interface ContentGroup {
  id: number;
  groupName: string;
}

/** One group's paged news list: `page` from 1, more while the pages loaded do not cover the total,
 * and the total read from every reply. */
export class _BodysState extends PagedState<{ groupId: number }, ContentInfo> {
  endpoint = 'contentlist' as const;
  paging = definePaging({
    pageKey: 'page',
    firstPage: 1,
    offers: (total, page) => page * PAGE_SIZE < total,
    total: 'every',
  });

  startParams(): Params {
    return { groupId: String(this.props.groupId), page: 1, persize: PAGE_SIZE };
  }

  /** The news rows shown. */
  get rows(): ContentInfo[] {
    return this.data;
  }

  /** A tap opens the news item, then counts one more view in this list's rows. */
  tap(row: ContentInfo): void {
    void nav.toNamed(routeName('/remenzixundetail', { id: txt(row.id) }));
    this.setState(() => countView(this.rows, row.id));
  }

  item(row: ContentInfo, i: number): ReactNode {
    return <NewsRow key={`${txt(row.id)}-${i}`} row={row} onTap={() => this.tap(row)} />;
  }

  build(): ReactNode {
    return this.listView({
      spacer: <div className={styles.spacer} />,
      rowsClassName: styles.rows,
      className: styles.scroll,
    });
  }
}

const Bodys = widget<{ groupId: number }, _BodysState>(_BodysState, 'Bodys');

class _RemenzixnState extends FirstLoadState {
  groups: ContentGroup[] = [];
  active = '';

  /** The group list, once per opening of the page. */
  protected fetch(): Promise<Envelope | undefined> {
    return http.post('contentgrouplist');
  }

  protected take(reply: Envelope): void {
    log.debug(reply);
    if (!Array.isArray(reply.data)) fail(reply.msg);
    this.groups = reply.data;
    if (!this.groups.some((g) => txt(g.id) === this.active)) this.active = txt(this.groups[0]?.id);
  }

  body(): ReactNode {
    const current = this.groups.find((g) => txt(g.id) === this.active);
    return (
      <div className={styles.page}>
        <Tabs
          className={`${styles.tabs} ${this.groups.length === 0 ? styles.noTabs : ''}`}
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
        {this.whenLoaded(() => this.body())}
      </AppPage>
    );
  }
}

export const Remenzixn = page(_RemenzixnState, 'Remenzixn');
