// A chamber's nationwide network: region names on the left, the chambers of the chosen region on the
// right. At first no region is chosen and the right column lists the chambers of every region under
// "全国". Regions keep the order in which the server sends them.
import { page } from '@/platform/state';
import { http, type Envelope } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { AppPage } from '@/common/views';
import { isRecord, txt } from '@/common/globals';
import { ChamberCard } from '@/common/chambercard';
import styles from './quanguo.module.css';

type ChamberRowData = Record<string, any>;

export const ALL = '全国';

/** The reply's map as a list of [region, rows] in the map's order; rows that are not a list count as none. */
export function regionsOf(data: unknown): [string, ChamberRowData[]][] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as Record<string, unknown>).map(([k, v]) => [k, Array.isArray(v) ? v : []]);
}

export class _QuanguoState extends FirstLoadState {
  protected logLabel = '全国商会：';
  data: [string, ChamberRowData[]][] = [];
  regionRows: ChamberRowData[] = [];
  regionName = ALL;

  protected fetch() {
    return http.gets('commercenationalList', { formdata: txt(this.query.id) });
  }

  protected take(reply: Envelope): void {
    if (!isRecord(reply.data)) fail(reply.msg);
    this.data = regionsOf(reply.data);
    this.regionRows = this.data.flatMap(([, rows]) => rows);
  }

  choose(region: string, rows: ChamberRowData[]): void {
    this.setState(() => {
      this.regionName = region;
      this.regionRows = rows;
    });
  }

  body() {
    return (
      <div className={styles.columns}>
        <div className={styles.left} role="tablist" aria-label="地区">
          {this.data.map(([region, rows], i) => {
            const on = region === this.regionName;
            return (
              <button
                key={`${region}-${i}`}
                type="button"
                role="tab"
                aria-selected={on}
                className={`${styles.cell} ${on ? styles.on : ''}`}
                onClick={() => this.choose(region, rows)}
              >
                {region}
              </button>
            );
          })}
        </div>
        <div className={styles.right}>
          <div className={styles.rightTitle} data-testid="region-title">
            {this.regionName}
          </div>
          <div className={styles.rows}>
            {this.regionRows.map((row, i) => (
              <ChamberCard
                key={`${this.regionName}-${txt(row.id)}-${i}`}
                row={row}
                look="row"
                className={styles.row}
              />
            ))}
          </div>
        </div>
      </div>
    );
  }

  build() {
    return (
      <AppPage title={this.regionName} bodyClassName={styles.body}>
        {this.whenLoaded(() => this.body())}
      </AppPage>
    );
  }
}

export const Quanguo = page(_QuanguoState, 'Quanguo');
