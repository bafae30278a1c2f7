// The identity votes that wait for the signed-in user. A row opens the member's card with the vote,
// and the list loads again when it closes; a refused load closes the list after its message.
import { page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { http } from '@/config/http';
import { FirstLoadState, fail, type Envelope } from '@/common/firstload';
import { Common } from '@/common/common';
import { PullRefresh } from '@/common/paged';
import { AppPage, NoData } from '@/common/views';
import { isRecord, txt } from '@/common/globals';
import styles from './votes.module.css';

export class _ToupiaobiaojueState extends FirstLoadState {
  protected logLabel = '会议表决：';
  rows: Record<string, any>[] = [];
  /**
   * Set from the outcome of a pull-to-refresh alone and handed to PullRefresh; the reload after a
   * closed vote page leaves it as it was.
   */
  refreshFailed = false;

  protected fetch() {
    return http.gets('memberidentitygetVoteList');
  }

  /**
   * fail ends take, so the toast and the closing have to come before it. Whichever check fails,
   * rows keeps what the last good reply gave.
   */
  protected take(reply: Envelope): void {
    if (reply.result !== true) {
      Common.toast(txt(reply.msg));
      this.closeSelf();
      fail(reply.msg);
    }
    // An accepted reply without an array also counts as a failed load, but the page stays open.
    // Entries that are no records are dropped, since item reads fields from each row.
    if (!Array.isArray(reply.data)) fail(reply.msg);
    this.rows = reply.data.filter(isRecord);
  }

  async doRefresh(): Promise<void> {
    const taken = await this.reload();
    this.setState(() => (this.refreshFailed = !taken));
  }

  /**
   * toNamed is awaited until the vote page closes. The list then reloads whether or not a vote was
   * given, unless this page has itself gone in the meantime.
   */
  async open(row: Record<string, any>): Promise<void> {
    await nav.toNamed('/toupiaodetail', { arguments: row });
    if (this.mounted) await this.reload();
  }

  /**
   * The index is part of the key, so rows with equal or missing ids still differ: id 5 at
   * positions 0 and 1 gives "5-0" and "5-1".
   */
  item(row: Record<string, any>, i: number) {
    return (
      <button
        key={`${txt(row.id)}-${i}`}
        type="button"
        className={styles.row}
        data-testid="identity-vote"
        onClick={() => void this.open(row)}
      >
        <span className={styles.title}>{txt(row.title)}</span>
        <span>商会名称：{txt(row.cocName)}</span>
        <span className={styles.person}>{`${txt(row.memberName)}     ${txt(row.phone)}`}</span>
        <span className={styles.date}>{txt(row.expirationDate)}</span>
      </button>
    );
  }

  list() {
    if (this.rows.length === 0) return <NoData />;
    return (
      <div className={styles.scroll} data-testid="vote-list">
        <PullRefresh onRefresh={() => this.doRefresh()} failed={this.refreshFailed}>
          <div className={styles.rows}>{this.rows.map((r, i) => this.item(r, i))}</div>
        </PullRefresh>
      </div>
    );
  }

  build() {
    return (
      <AppPage title="会议表决" bodyClassName={styles.listBody}>
        {this.whenLoaded(() => this.list())}
      </AppPage>
    );
  }
}

export const Toupiaobiaojue = page(_ToupiaobiaojueState, 'Toupiaobiaojue');
