// A chamber's standing bodies, one tab each. The rows are sample rows: only their number comes from
// the server.
import { PhoneFill } from 'antd-mobile-icons';
import { State, page, widget } from '@/platform/state';
import { settings } from '@/platform/env';
import { AppPage, CaCheImg, asset } from '@/common/views';
import { PagedState, type Params } from '@/common/paged';
import { SwipeTabs, tabbedBody } from '@/common/tabs';
import styles from './changshejigou.module.css';

/** The name every sample row shows. */
export const SAMPLE_NAME = '张明远';

interface BodysProps {
  /** The body's state value, sent as `state`. */
  value: number;
  /** The chamber id as received, null when the route has none. */
  cocId: string | null;
}

export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'publicWelfarelist' as const;
  logLabel = '常驻机构：';

  startParams(): Params {
    return { state: this.props.value, curpage: 0, persize: 10, id: this.props.cocId };
  }

  item(_row: unknown, i: number) {
    return (
      <div key={i} className={styles.row} data-testid="body-row">
        <CaCheImg url={asset(settings.placeholderImageUrl)} className={styles.avatar} />
        <div className={styles.text}>
          <div className={styles.name}>{SAMPLE_NAME}</div>
          <div className={styles.org}>什么什么机构</div>
        </div>
        <button type="button" className={styles.phone} aria-label="电话">
          <PhoneFill />
        </button>
      </div>
    );
  }

  build() {
    return this.listView({ spacer: <div className={styles.spacer} /> });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export const BODIES: [string, number][] = [
  ['理事会', 0],
  ['监事会', 1],
  ['常务理事', 0],
  ['党支部', 1],
  ['小秘部', 0],
];

class _ChangshejigouState extends State {
  tabs = BODIES.map(([label]) => label);
  active = '0';

  build() {
    const cocId = this.query.id ?? null;
    return (
      <AppPage title="常驻机构" bodyClassName={`${styles.body} ${tabbedBody}`}>
        {/* A body is created when its tab comes into view, by a tap or a swipe, and discarded when it
            leaves. */}
        <SwipeTabs
          titles={this.tabs}
          index={Number(this.active)}
          onChange={(i) => this.setState(() => (this.active = String(i)))}
          view={(i) => <Bodys value={BODIES[i][1]} cocId={cocId} />}
        />
      </AppPage>
    );
  }
}

export const Changshejigou = page(_ChangshejigouState, 'Changshejigou');
