// One provider of a chamber service: picture, name, address with the phone button, introduction.
import { page } from '@/platform/state';
import { DetailState } from '@/common/firstload';
import { Common } from '@/common/common';
import { AppPage, CaCheImg, asset } from '@/common/views';
import { txt } from '@/common/globals';
import styles from './fuwuxiangqing.module.css';

/**
 * The base class runs the load and keeps its phase; this class names the endpoint, supplies the id
 * and stores the record. An id that finds no provider ends in the failed phase with a retry view.
 */
export class _FuwuxiangqingState extends DetailState {
  protected readonly endpoint = 'providerdetail';
  protected logLabel = '服务商详情：';
  data: Record<string, any> = {};

  /**
   * Taken from the link's query, so the page can be opened with nothing but an id.
   */
  protected recordId() {
    return txt(this.query.id);
  }

  /**
   * Replaces the whole record, so no field of an earlier one survives.
   */
  protected keep(record: Record<string, any>): void {
    this.data = record;
  }

  build() {
    const d = this.data;
    // Passed as a function, so the provider's markup is built only when whenLoaded() calls it. The
    // phone icon is a CSS mask: the image gives just the shape, and the colour comes from the
    // element's background.
    const body = this.whenLoaded(() => (
      <div className={styles.column}>
        <CaCheImg url={d.picture} className={styles.picture} />
        <div className={styles.head}>
          <div className={styles.name}>{txt(d.companyName)}</div>
          <div className={styles.addressRow}>
            <span className={styles.address}>{txt(d.adress)}</span>
            <button
              type="button"
              className={styles.phone}
              aria-label="拨打电话"
              onClick={() => void Common.launchPhone(txt(d.contactPersonPhone))}
            >
              <span
                className={styles.phoneIcon}
                style={{
                  WebkitMaskImage: `url("${asset('assets/icon/商会详情-电话@2x.png')}")`,
                  maskImage: `url("${asset('assets/icon/商会详情-电话@2x.png')}")`,
                }}
              />
            </button>
          </div>
        </div>
        <div className={styles.band} />
        <div className={styles.section}>
          <div className={styles.heading}>简介</div>
          <div className={styles.introduce}>{txt(d.introduce)}</div>
        </div>
      </div>
    ));
    return (
      <AppPage title="服务详情" bodyClassName={styles.body}>
        {body}
      </AppPage>
    );
  }
}

export const Fuwuxiangqing = page(_FuwuxiangqingState, 'Fuwuxiangqing');
