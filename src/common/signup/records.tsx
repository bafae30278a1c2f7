// The sheet of a user's sign-up records ("报名信息"), shown by the activity and the welfare details:
// the records are fetched under the blocking overlay, then the sheet opens with one line per person.
import type { State } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { withLoading } from '@/platform/loading';
import { log } from '@/platform/log';
import type { Envelope } from '@/config/http';
import { Common, NETWORK_ERROR } from '../common';
import { isEmpty, txt } from '../globals';
import styles from './signup.module.css';

export function RecordsSheet(props: { rows: Record<string, any>[] }) {
  return (
    <div className={styles.sheet} data-testid="signup-records">
      <div className={styles.sheetTitle}>报名信息</div>
      <div className={styles.sheetList}>
        {props.rows.map((r, i) => (
          <div key={i} className={styles.record}>
            {'姓名：' + txt(r?.name) + '   电话：' + txt(r?.phone)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Fetch the records (an http.gets) under the overlay and open the sheet. The overlay always closes;
 * a request that fails, or a reply without a list, toasts instead of opening the sheet. Repeated taps
 * while the request is out do nothing, and a page that has closed meanwhile opens nothing.
 */
export function showSignUpRecords(state: State<any>, fetch: () => Promise<Envelope>): Promise<void> {
  return state
    .guard(async () => {
      let reply: Envelope;
      try {
        reply = await withLoading(fetch);
      } catch (e) {
        log.error('报名信息', e);
        if (state.mounted) Common.toast(NETWORK_ERROR);
        return;
      }
      log.debug('报名信息：', reply);
      if (!state.mounted) return;
      const rows = reply?.data;
      if (!Array.isArray(rows)) {
        Common.toast(isEmpty(reply?.msg) ? NETWORK_ERROR : txt(reply.msg));
        return;
      }
      void nav.bottomSheet(() => <RecordsSheet rows={rows} />);
    }, 'records')
    .then(() => undefined);
}
