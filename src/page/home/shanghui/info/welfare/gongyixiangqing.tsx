// One public-welfare project: picture, title and content above, its help records and their count
// below, and a bar of one to three cells: "我也来帮助" (the donation sheet), "查看活动公示" when the
// project has a notice, and the sign-up cell when it takes sign-ups.
import type { ReactNode } from 'react';
import { page, widget } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { HtmlView } from '@/platform/htmlView';
import { http } from '@/config/http';
import { DetailState } from '@/common/firstload';
import { PagedState, type Params } from '@/common/paged';
import { txt } from '@/common/globals';
import { AppPage, BottomBtu, CaCheImg } from '@/common/views';
import { showSignUpRecords } from '@/common/signup/records';
import { Chakangongshi } from './chakangongshi';
import { Gongyibangzhu } from './gongyibangzhu';
import styles from './welfare.module.css';

/** The sign-up cell, from the record: its text and tap, the first rule that holds. */
export function signUpCell(d: Record<string, any>): { text: string; tap: 'none' | 'signUp' | 'records' } {
  if (d.activityStatus === 2) return { text: '已结束', tap: 'none' };
  if (d.activityStatus === 1) return { text: '进行中', tap: 'none' };
  if (d.hadApply === 0) return { text: '我要报名', tap: 'signUp' };
  return { text: '已报名', tap: 'records' };
}

/** Which cells the bar shows; while the record loads (an empty record) only the first. */
export function barCells(d: Record<string, any>): ('help' | 'notice' | 'signUp')[] {
  const cells: ('help' | 'notice' | 'signUp')[] = ['help'];
  if (d.notice !== null && d.notice !== undefined) cells.push('notice');
  if (d.isApply === 1) cells.push('signUp');
  return cells;
}

/** Where the page reaches its records list, once the list exists. */
export interface RecordsRef {
  current?: _BodysState;
}

interface BodysProps {
  publicWelfareId: string;
  /** Told the records total (as text) after each first load and reload. */
  onTotal: (total: string) => void;
  records: RecordsRef;
}

export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'publicWelfareRecordlist' as const;
  logLabel = '爱心帮助记录：';

  initState(): void {
    this.props.records.current = this;
    super.initState();
  }

  dispose(): void {
    if (this.props.records.current === this) this.props.records.current = undefined;
  }

  startParams(): Params {
    return { curpage: 0, persize: 10, publicWelfareId: this.props.publicWelfareId };
  }

  /** A first load or a reload that was taken in hands its total to the page. */
  protected taken(): void {
    this.props.onTotal(String(this.total));
  }

  item(row: Record<string, any>, i: number) {
    return (
      <div key={i} className={styles.record} data-testid="help-record">
        <CaCheImg url={row.headPic} className={styles.avatar} />
        <span className={styles.donor}>{txt(row.name)}</span>
        <span className={styles.helped}>
          {'帮助了  '}
          <span className={styles.orange}>{txt(row.money)}</span>
          {'  元'}
        </span>
      </div>
    );
  }

  build() {
    return this.listView({ spacer: <div className={styles.smallSpacer} /> });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _GongyixiangqingState extends DetailState {
  protected readonly endpoint = 'publicWelfaredetail';
  protected logLabel = '公益详情：';
  id = '';
  count = '0';
  data: Record<string, any> = {};
  records: RecordsRef = {};

  initState(): void {
    this.id = txt(this.query.id);
    super.initState();
  }

  protected recordId() {
    return this.id;
  }

  protected keep(record: Record<string, any>): void {
    this.data = record;
  }

  /** The donation sheet; when it closes with a result, the help records start again from page 0. */
  async help(): Promise<void> {
    const result = await nav.bottomSheet<string>((close) => (
      <Gongyibangzhu publicWelfareId={this.id} onClose={close} />
    ));
    if (result !== undefined && this.mounted) await this.records.current?.reload();
  }

  notice(): void {
    void nav.to(<Chakangongshi data={this.data.notice} />);
  }

  /** The sign-up form for the project; whatever it returns, the record loads again. */
  async signUp(): Promise<void> {
    await nav.toNamed(routeName('/baoming', { id: this.data.id, st: 2 }));
    if (this.mounted) await this.reload();
  }

  bottomdialog(): Promise<void> {
    return showSignUpRecords(this, () =>
      http.gets('publicWelfareapplyRecordList', { formdata: this.data.id }),
    );
  }

  cell(kind: 'help' | 'notice' | 'signUp'): ReactNode {
    if (kind === 'help')
      return (
        <button
          key={kind}
          type="button"
          className={`${styles.cell} ${styles.helpCell}`}
          onClick={() => void this.help()}
        >
          我也来帮助
        </button>
      );
    if (kind === 'notice')
      return (
        <button
          key={kind}
          type="button"
          className={`${styles.cell} ${styles.noticeCell}`}
          onClick={() => this.notice()}
        >
          查看活动公示
        </button>
      );
    const { text, tap } = signUpCell(this.data);
    const onTap =
      tap === 'signUp'
        ? () => void this.signUp()
        : tap === 'records'
          ? () => void this.bottomdialog()
          : () => {};
    return (
      <div key={kind} className={styles.cellBox}>
        <BottomBtu text={text} onTap={onTap} className={styles.cell} />
      </div>
    );
  }

  bodys() {
    const d = this.data;
    return (
      <div className={styles.detail}>
        <div className={styles.upper}>
          <CaCheImg url={d.picture} className={styles.picture} />
          <div className={styles.title}>{txt(d.title)}</div>
          <div className={styles.divider} />
          <HtmlView html={d.content} className={styles.html} />
        </div>
        <div className={styles.separator} />
        <div className={styles.lower}>
          <div className={styles.recordsHead}>
            <span>爱心帮助记录</span>
            <span>
              <span className={styles.orange} data-testid="help-count">
                {this.count}
              </span>
              次帮助
            </span>
          </div>
          <div className={styles.divider} />
          <div className={styles.recordsList}>
            <Bodys
              publicWelfareId={this.id}
              records={this.records}
              onTotal={(total) => this.setState(() => (this.count = total))}
            />
          </div>
        </div>
      </div>
    );
  }

  build() {
    return (
      <AppPage
        title="公益详情"
        bodyClassName={styles.detailBody}
        bottom={<div className={styles.bar}>{barCells(this.data).map((c) => this.cell(c))}</div>}
      >
        {this.whenLoaded(() => this.bodys())}
      </AppPage>
    );
  }
}

export const Gongyixiangqing = page(_GongyixiangqingState, 'Gongyixiangqing');
