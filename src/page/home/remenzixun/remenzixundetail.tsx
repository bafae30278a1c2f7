// One news item: title, view count, time and its rich text.
import type { ReactNode } from 'react';
import { DetailState } from '@/common/firstload';
import { page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { AppPage, NoData, asset } from '@/common/views';
import { isEmpty, txt } from '@/common/globals';
import styles from './remenzixundetail.module.css';

/**
 * The title, count, time and content all come from the fetched record; the route supplies only the
 * id.
 */
class _RemenziunDetailState extends DetailState {
  protected readonly endpoint = 'contentdetail';
  id = '';
  record: Record<string, any> = {};

  /**
   * The id is read before the base initState() runs, so that a load started there already finds it
   * in recordId() and fetch().
   */
  initState(): void {
    this.id = txt(this.query.id);
    super.initState();
  }

  protected recordId() {
    return this.id;
  }

  protected fetch() {
    // Without an id there is nothing to ask for: an empty record.
    if (isEmpty(this.id)) return Promise.resolve({ result: true, msg: '', data: {} });
    return super.fetch();
  }

  protected keep(record: Record<string, any>): void {
    this.record = record;
  }

  body(): ReactNode {
    const r = this.record;
    // A record without keys, such as the one fetch() makes up for a missing id, shows the no-data
    // view. One with even a single key is laid out as an article, its missing texts passing
    // through txt().
    if (Object.keys(r).length === 0) return <NoData />;
    return (
      <article className={styles.article}>
        <h1 className={styles.title}>{txt(r.title)}</h1>
        <div className={styles.meta}>
          <span className={styles.views}>
            <img src={asset('assets/icon/新闻浏览@2x.png')} alt="" />
            <span data-testid="detail-read-count">{txt(r.readCount)}</span>
          </span>
          <span>{txt(r.gmtCreate)}</span>
        </div>
        <HtmlView html={r.content} className={styles.content} />
      </article>
    );
  }

  /**
   * body() is handed over as a callback, so the record is read when whenLoaded() calls it and not
   * before.
   */
  build(): ReactNode {
    return <AppPage title="头条详情">{this.whenLoaded(() => this.body())}</AppPage>;
  }
}

export const RemenziunDetail = page(_RemenziunDetailState, 'RemenziunDetail');
