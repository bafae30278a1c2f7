// A chamber administrator's approvals ("审核"): the member applications, the director applications
// and the fee-waiver applications still to be decided, one paged list per tab. A row opens its
// decision page; coming back from it loads the tab again from its first page, so a decided
// application no longer shows as pending.
import type { ReactNode } from 'react';
import { nav, routeName } from '@/platform/navigator';
import { State, page, widget } from '@/platform/state';
import { PagedState, type Params, type Row } from '@/common/paged';
import { txt } from '@/common/globals';
import { AppPage, asset } from '@/common/views';
import { SwipeTabs } from '@/common/tabs';
import tabs from '../tabs.module.css';
import styles from './shenpilist.module.css';

/** The tabs: the application kind a tab lists (auditType), 5 for the fee waivers (never sent). */
export const TABS: [string, number][] = [
  ['会员审核', 1],
  ['理事审核', 3],
  ['费用减免', 5],
];
export const WAIVER_KIND = 5;

interface BodysProps {
  kind: number;
  cocId: string;
}

export class _BodysState extends PagedState<BodysProps> {
  logLabel = '审核列表：';

  initState(): void {
    this.endpoint = this.props.kind === WAIVER_KIND ? 'feeslist' : 'commerceapplyList';
    super.initState();
  }

  startParams(): Params {
    const { kind, cocId } = this.props;
    if (kind === WAIVER_KIND) return { status: 0, cocId, curpage: 0, persize: 10 };
    return { auditStatus: 0, cocId, curpage: 0, persize: 10, auditType: kind, applyFlag: 1 };
  }

  /** Open a row's decision page; back from it, the tab loads again. */
  async decide(open: Promise<unknown>): Promise<void> {
    await open;
    if (this.mounted) await this.reload();
  }

  item(row: Row, i: number): ReactNode {
    const key = `${txt(row.id)}-${i}`;
    if (this.props.kind === WAIVER_KIND) return this.jianmianitem(row, key);
    return this.props.kind === 1 ? this.item1(row, key) : this.lishiitem(row, key);
  }

  private openApplication(row: Row): void {
    void this.decide(nav.toNamed(routeName('/huiyuanshenhe', { id: row.id, auditId: row.auditId })));
  }

  /** A member application: the company and the date, the under-review stamp at the top right. */
  item1(row: Row, key: string): ReactNode {
    return (
      <button key={key} type="button" className={styles.card} onClick={() => this.openApplication(row)}>
        <div className={styles.company}>{txt(row.companyName)}</div>
        <div className={styles.time}>{txt(row.gmtCreate)}</div>
        <img className={styles.stamp} src={asset('assets/img/企业信息-审核中@2x.png')} alt="审核中" />
      </button>
    );
  }

  /** A director application: name and phone, the company, the date. */
  lishiitem(row: Row, key: string): ReactNode {
    return (
      <button key={key} type="button" className={styles.grey} onClick={() => this.openApplication(row)}>
        <div className={styles.bold}>{txt(row.name) + '     ' + txt(row.phone)}</div>
        <div className={styles.line}>公司名称：{txt(row.companyName)}</div>
        <div className={styles.time}>{txt(row.gmtCreate)}</div>
      </button>
    );
  }

  /** A fee waiver: name and phone, the reason, the date; the decision page takes the row itself. */
  jianmianitem(row: Row, key: string): ReactNode {
    return (
      <button
        key={key}
        type="button"
        className={styles.grey}
        onClick={() => void this.decide(nav.toNamed('/shenpijianmian', { arguments: row }))}
      >
        <div className={styles.bold}>{txt(row.applyName) + '     ' + txt(row.applyPhone)}</div>
        <div className={styles.line}>申请理由：{txt(row.reason)}</div>
        <div className={styles.time}>{txt(row.gmtCreate)}</div>
      </button>
    );
  }

  build(): ReactNode {
    // The member cards are white on the page's grey; the light grey cards need a white ground.
    return this.listView({
      spacer: <div className={styles.spacer} />,
      rowsClassName: styles.rows,
      className: this.props.kind === 1 ? undefined : styles.white,
    });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _ShenpilistState extends State {
  id = '';
  index = 0;

  initState(): void {
    this.id = txt(this.query.id);
  }

  build(): ReactNode {
    return (
      <AppPage title="审核" bodyClassName={tabs.body}>
        <SwipeTabs
          titles={TABS.map(([title]) => title)}
          index={this.index}
          onChange={(i) => this.setState(() => (this.index = i))}
          view={(i) => <Bodys key={i} kind={TABS[i][1]} cocId={this.id} />}
        />
      </AppPage>
    );
  }
}

export const Shenpilist = page(_ShenpilistState, 'Shenpilist');
