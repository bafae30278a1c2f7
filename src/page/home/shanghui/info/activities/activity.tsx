// What the activity lists and the two activity details share: the status tabs and badges, the date
// lines, the sign-up counters, the sign-up bar rule and its taps, and the page base of a detail.
//
// This folder holds both kinds of activity, the chamber's (shanghuihuodong, shanghuihuodongxiangqing)
// and its party branch's (dangjianhuodong, dangjianhuodongxiangqing; the branch hub and its meetings
// are in ../party/). The sign-up form ("/baoming") and the sheet of the user's sign-up records are
// src/common/signup/, shared with public welfare. The stand-in server: server/routes/activities.ts and
// store/activities.ts (one sign-up per user, within the sign-up period, `applyCount` equal to the
// people listed, each with a mobile number).
import type { ReactNode } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import { State } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { http } from '@/config/http';
import { Common } from '@/common/common';
import { DetailState } from '@/common/firstload';
import { isEmpty, txt } from '@/common/globals';
import { AppPage, BottomBtu } from '@/common/views';
import { SwipeTabs, tabbedBody } from '@/common/tabs';
import { showSignUpRecords } from '@/common/signup/records';
import styles from './activities.module.css';

/** The status tabs: the tab at index i lists activityStatus i. */
export const STATUS_TABS = ['未开始', '进行中', '已结束'];

/**
 * A list page of activities: the chamber id from the route, the three status tabs, and the list body
 * of the selected tab, made anew each time its tab comes into view.
 */
export abstract class ActivityTabsState extends State {
  id = '';
  tabs = STATUS_TABS;
  active = 0;
  abstract readonly title: string;
  /** The list body of a tab (keyed by its status, so that a tab shown anew loads again). */
  abstract bodys(status: number, cocId: string): ReactNode;

  initState(): void {
    this.id = txt(this.query.id);
  }

  build() {
    return (
      <AppPage title={this.title} bodyClassName={tabbedBody}>
        <SwipeTabs
          titles={this.tabs}
          index={this.active}
          onChange={(i) => this.setState(() => (this.active = i))}
          view={(i) => this.bodys(i, this.id)}
        />
      </AppPage>
    );
  }
}

/** The badge on a chamber activity's picture, by activityStatus; none for other values. */
export const BADGES: Record<number, string> = {
  0: 'assets/img/活动-未开始@2x.png',
  1: 'assets/img/活动-进行中@2x.png',
  2: 'assets/img/活动-已结束@2x.png',
};

export function badgeOf(status: unknown): string | undefined {
  return typeof status === 'number' ? BADGES[status] : undefined;
}

/** A date-time text as "2022-3-5 08:07"; the empty text for one that is missing or unreadable. */
export function dtimesText(value: unknown): string {
  if (isEmpty(value)) return '';
  try {
    return Common.dtimes(value);
  } catch {
    return '';
  }
}

/** "label" + start + "  -  " + end, each through dtimesText. */
export function periodLine(label: string, start: unknown, end: unknown): string {
  return label + dtimesText(start) + '  -  ' + dtimesText(end);
}

/** What the sign-up bar shows: a bar with its text and tap, or an empty space (null). */
export type SignUpBar = { text: string; tap: 'none' | 'signUp' | 'records' } | null;

/**
 * The sign-up bar, from the detail record alone; the first rule that matches wins. Until the record
 * has arrived the bar is an empty space with no action.
 */
export function signUpBar(detail: Record<string, any>, loaded: boolean): SignUpBar {
  if (!loaded) return null;
  if (detail.activityStatus === 2) return { text: '已结束', tap: 'none' };
  if (detail.activityStatus === 1) return { text: '进行中', tap: 'none' };
  if (detail.isApply === 0) return null;
  if (detail.isApply === 1 && detail.hadApply === 0) return { text: '我要报名', tap: 'signUp' };
  return { text: '已报名', tap: 'records' };
}

/** The counter line, only when someone has signed up: places offered and people signed up. */
export function counters(detail: Record<string, any>): ReactNode {
  const count = Number(detail.hadApplyCount);
  if (!(count > 0)) return null;
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.counters} data-testid="counters">
        <span className={styles.offered}>
          <UserOutline /> {'招募人数：' + txt(detail.applyCount)}
        </span>
        <span className={styles.rule} />
        <span className={styles.signed}>
          <UserOutline /> {'已报名：' + txt(detail.hadApplyCount)}
        </span>
      </div>
    </>
  );
}

/**
 * A page showing one activity: the list row comes as the route argument, the detail record from
 * "activitydetail" with the route's id. The bar leads to the sign-up form (and reloads the detail
 * when it closes) or to the sheet of the user's sign-up records.
 */
export abstract class ActivityDetailState extends DetailState {
  protected readonly endpoint = 'activitydetail';
  protected logLabel = '活动详情：';
  row: Record<string, any> = {};
  data: Record<string, any> = {};

  initState(): void {
    this.row = this.argumentRecord;
    super.initState();
  }

  protected recordId() {
    return txt(this.query.id);
  }

  protected keep(record: Record<string, any>): void {
    this.data = record;
  }

  /** The activity's id: the row's, or the route's when the page was opened without a row. */
  get activityId(): string {
    return isEmpty(this.row.id) ? txt(this.query.id) : txt(this.row.id);
  }

  /** Open the sign-up form; whatever it returns, load the detail again (the content stays). */
  async signUp(): Promise<void> {
    await nav.toNamed(routeName('/baoming', { id: this.activityId }));
    if (this.mounted) await this.reload();
  }

  records(): Promise<void> {
    return showSignUpRecords(this, () => http.gets('activityrecordList', { formdata: this.activityId }));
  }

  bar(): ReactNode {
    const bar = signUpBar(this.data, !this.loading);
    if (!bar) return <div className={styles.barSpace} data-testid="bar-space" />;
    const tap =
      bar.tap === 'signUp'
        ? () => void this.signUp()
        : bar.tap === 'records'
          ? () => void this.records()
          : () => {};
    return <BottomBtu text={bar.text} onTap={tap} />;
  }
}
