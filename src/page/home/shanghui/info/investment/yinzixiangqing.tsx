// An investment project ("招商详情"): title, time, the description (the publisher's HTML, sanitised)
// and its pictures, each opening the zoom view. Everything shown comes from the server's current
// record; the row it was opened with gives only the id.
import type { ReactNode } from 'react';
import { page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { HtmlView } from '@/platform/htmlView';
import { AppPage, CaCheImg } from '@/common/views';
import { picturesOf, txt } from '@/common/globals';
import { DetailState } from '@/common/firstload';
import { type InvestmentInfo } from '@/common/investmentcard';
import styles from './investment.module.css';

/**
 * The base class loads the record by `recordId` and hands it to `keep`; the view is then drawn
 * from the two fields filled there.
 */
export class _YinzixiangqingState extends DetailState {
  protected readonly endpoint = 'investmentdetail';
  protected logLabel = '招商详情：';
  /**
   * Empty until the load is done, so that the field can be read before a record is there.
   */
  record: InvestmentInfo = {};
  pictures: string[] = [];

  /**
   * The one value taken from the navigation argument, passed on as text whether the row held a
   * number or a string.
   */
  protected recordId(): unknown {
    return txt(this.argumentRecord.id);
  }

  /**
   * Both fields are set together, so the pictures match the record shown. An empty picture text
   * gives an empty list here, unlike the publishing form, where it gives one empty tile.
   */
  protected keep(record: InvestmentInfo): void {
    this.record = record;
    this.pictures = picturesOf(record.picture);
  }

  /**
   * The pictures are keyed by position, which keeps the keys distinct even if one address occurs
   * twice. A tap passes on that single address, not the whole list.
   */
  column(): ReactNode {
    const r = this.record;
    return (
      <div className={styles.detail}>
        <h2 className={styles.detailTitle}>{txt(r.title)}</h2>
        <div className={styles.detailTime}>{txt(r.gmtCreate)}</div>
        <div className={styles.divider} />
        <HtmlView html={r.content} className={styles.detailHtml} />
        <div className={styles.detailSpacer} />
        <div className={styles.detailPictures}>
          {this.pictures.map((url, i) => (
            <button
              key={i}
              type="button"
              className={styles.detailTile}
              data-testid="investment-picture"
              onClick={() => void nav.toNamed('/lookimg', { arguments: url })}
            >
              <CaCheImg url={url} className={styles.detailTileImg} />
            </button>
          ))}
        </div>
      </div>
    );
  }

  /**
   * `column` is called through a function, so that it runs when `whenLoaded` asks for it and not
   * while the record is still empty.
   */
  build(): ReactNode {
    return (
      <AppPage title="招商详情" bodyClassName={styles.detailBody}>
        {this.whenLoaded(() => this.column())}
      </AppPage>
    );
  }
}

export const Yinzixiangqing = page(_YinzixiangqingState, 'Yinzixiangqing');
