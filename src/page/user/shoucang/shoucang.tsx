// The user's favourites ("我的收藏") in two tabs: supply and demand opportunities and member
// enterprises. A thumbnail opens the picture page; "取消收藏" removes a favourite once confirmed, and
// the lists load again in place (the tab in view stays).
import type { ReactNode } from 'react';
import { nav } from '@/platform/navigator';
import { page } from '@/platform/state';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { isRecord, picturesOf, txt } from '@/common/globals';
import { AppPage, CaCheImg, NoData } from '@/common/views';
import { FirstLoadState, fail } from '@/common/firstload';
import { SwipeTabs } from '@/common/tabs';
import {
  BusinessFoot,
  BusinessHead,
  BusinessRow,
  BusinessText,
  DEMAND_TAG,
  Pill,
  PictureStrip,
  SUPPLY_TAG,
} from '@/common/businessviews';
import styles from './shoucang.module.css';

type Row = Record<string, any>;

export const TITLES = ['供需商机', '会员单位'];

/** The tag of a favourite opportunity: supply only for the number 0. */
export const tagOf = (businessType: unknown) => (businessType === 0 ? SUPPLY_TAG : DEMAND_TAG);

/**
 * A missing or malformed list becomes an empty one, so view() can read its length and show NoData.
 */
const listOf = (v: unknown): Row[] => (Array.isArray(v) ? v : []);

/**
 * The base class drives the loading: fetch() supplies the request, take() sorts the reply into the
 * two lists, and whenLoaded() decides when build() may draw the tabs. A removal runs through
 * cache(), then remove(), and ends in another load by the same path.
 */
export class _ShoucangState extends FirstLoadState {
  protected logLabel = '我的收藏：';
  businessList: Row[] = [];
  enterpriseList: Row[] = [];
  /**
   * The tab in view: 0 for opportunities, 1 for enterprises. take() does not touch it, which is
   * why a reload keeps the tab.
   */
  index = 0;

  protected fetch() {
    return http.gets('collectionlist');
  }

  protected take(reply: Envelope) {
    // Data that is no record goes to fail() with the server's message before either list is
    // assigned.
    if (!isRecord(reply.data)) fail(reply.msg);
    this.businessList = listOf(reply.data.businessList);
    this.enterpriseList = listOf(reply.data.enterpriseList);
  }

  /** "取消收藏": once confirmed, the favourite goes and the lists load again. */
  cache(collectionId: unknown): Promise<void> {
    return Common.confirmDialog(
      '删除提醒',
      '确认删除该条收藏记录吗',
      (close) => void this.remove(collectionId, close),
    );
  }

  /** Accepted: the dialog closes and the lists reload. Refused or failed: told, the dialog stays. */
  remove(collectionId: unknown, close: () => void): Promise<void | undefined> {
    return this.guard(async () => {
      let r: Envelope;
      // Only the request sits in the try block. A request that throws leaves no envelope to read a
      // message from, so the fixed network text is shown instead.
      try {
        r = await http.delete('collectiondelete', collectionId);
      } catch (e) {
        log.error('collectiondelete', e);
        Common.toast(NETWORK_ERROR);
        return;
      }
      // Anything but a literal true counts as refused, including a missing result.
      if (r.result !== true) {
        Common.toast(txt(r.msg));
        return;
      }
      Common.toast('取消收藏成功');
      close();
      // The page may have been left while the deletion was under way; the reload is then skipped,
      // though the toast and the closing of the dialog still happen.
      if (this.mounted) await this.reload();
    });
  }

  item(row: Row, i: number): ReactNode {
    // The position is part of the key, so rows with a repeated or missing collectionId still get
    // distinct keys: id 7 in the third row gives "7-2".
    return (
      <BusinessRow key={`${txt(row.collectionId)}-${i}`}>
        <BusinessHead
          row={row}
          pill={<Pill text="取消收藏" onTap={() => void this.cache(row.collectionId)} />}
        />
        <BusinessText tag={tagOf(row.businessType)} content={row.content} clamp />
        <PictureStrip
          pictures={picturesOf(row.picture)}
          onTap={(url) => void nav.toNamed('/lookimg', { arguments: url })}
        />
        <BusinessFoot time={row.gmtModified} />
      </BusinessRow>
    );
  }

  /**
   * The enterprise counterpart of item(): here the picture goes to the image as a single url,
   * while item() has picturesOf() turn it into several.
   */
  item1(row: Row, i: number): ReactNode {
    return (
      <div key={`${txt(row.collectionId)}-${i}`} className={styles.card} data-testid="enterprise-row">
        <CaCheImg url={row.picture} className={styles.picture} />
        <div className={styles.text}>
          <div className={styles.name}>{txt(row.companyName)}</div>
          <div className={styles.adress}>{txt(row.adress)}</div>
        </div>
        <Pill text="取消收藏" onTap={() => void this.cache(row.collectionId)} />
      </div>
    );
  }

  view(i: number): ReactNode {
    // Tab 0 reads the opportunities and any other index the enterprises; the row renderer below is
    // chosen by the same test, so the two must change together.
    const rows = i === 0 ? this.businessList : this.enterpriseList;
    if (rows.length === 0) return <NoData />;
    return (
      <div className={`${styles.list} ${i === 1 ? styles.cards : ''}`}>
        {rows.map((row, n) => (i === 0 ? this.item(row, n) : this.item1(row, n)))}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage title="我的收藏" bodyClassName={styles.body}>
        {this.whenLoaded(() => (
          <SwipeTabs
            titles={TITLES}
            index={this.index}
            onChange={(i) => this.setState(() => (this.index = i))}
            view={(i) => this.view(i)}
          />
        ))}
      </AppPage>
    );
  }
}

export const Shoucang = page(_ShoucangState, 'Shoucang');
