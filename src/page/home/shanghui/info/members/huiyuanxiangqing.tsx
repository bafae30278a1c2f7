// A member enterprise of a chamber, opened with its member row as the navigation argument: the header
// card over a curved theme band, its introduction, the chambers it has joined and a sample shop strip.
// The favourite icon follows the detail as last loaded: a change reloads the detail, and taps are
// ignored until that is done.
import { useLayoutEffect, useRef, useState } from 'react';
import { LocationFill } from 'antd-mobile-icons';
import { page } from '@/platform/state';
import { log } from '@/platform/log';
import { settings } from '@/platform/env';
import { http } from '@/config/http';
import { FirstLoadState, fail, type Envelope } from '@/common/firstload';
import { Common } from '@/common/common';
import { isEmpty, isRecord, txt } from '@/common/globals';
import { AppPage, CaCheImg, asset } from '@/common/views';
import { ChamberCard } from '@/common/chambercard';
import styles from './huiyuanxiangqing.module.css';

/**
 * Measured in CSS pixels. The SVG's viewBox has the same size as its box, so one path unit is one
 * pixel.
 */
export interface Size {
  width: number;
  height: number;
}

/** The band's outline: straight sides, and a bottom edge that sags 30 units in the middle. */
export class BottomClippertest {
  /**
   * Both sides end at h - 60, and the control point of the quadratic curve lies at the middle of
   * the bottom edge. Such a curve goes only halfway to its control point, so its lowest point is h
   * - 30. For 300 by 90 the sides end at 30, the control point is at 90 and the curve reaches 60.
   * Below a height of 60 the side ends would lie above the top edge.
   */
  getClip(size: Size): string {
    const w = size.width;
    const h = size.height;
    return `M0 0 L0 ${h - 60} Q${w / 2} ${h} ${w} ${h - 60} L${w} 0 Z`;
  }
  shouldReclip(): boolean {
    return false;
  }
}

/** The theme band, cut by the clipper; the path is computed again only when the band's size changes. */
export function CurvedBand(props: { clipper?: BottomClippertest }) {
  const ref = useRef<HTMLDivElement>(null);
  // A width of zero means not measured yet; the SVG is left out until there is a real size.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Keeps the clipper of the first render, so passing another one later has no effect.
  const clipper = useRef(props.clipper ?? new BottomClippertest()).current;
  // A layout effect runs before the browser paints, so the band is measured and drawn without a
  // first frame that lacks it.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returning the same object when nothing changed lets React skip the render. A new object each
    // time would redraw the band on each notice from the observer.
    const measure = () =>
      setSize((s) =>
        s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    // Where ResizeObserver does not exist, the band keeps the size measured on mounting.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.band} aria-hidden>
      {size.width > 0 && (
        <svg width={size.width} height={size.height} viewBox={`0 0 ${size.width} ${size.height}`}>
          <path d={clipper.getClip(size)} fill="#1691ae" data-testid="band-path" />
        </svg>
      )}
    </div>
  );
}

const favIcon = (collected: boolean) => asset('assets/icon/' + (collected ? '已收藏' : '收藏灰') + '.png');

/**
 * Works from two records. memberRow comes with the navigation and gives the name, picture, address
 * and the ids for the requests. data comes from the server and gives the favourite's id, the
 * phone, the founding time, the introduction and the chambers; it is replaced as a whole on each
 * successful load.
 */
export class _HuiyuanxiangqingState extends FirstLoadState {
  protected logLabel = '这个是什么东西';
  memberRow: Record<string, any> = {};
  data: Record<string, any> = {};

  /**
   * The row is stored before the base class starts, because fetch takes both ids from it.
   */
  initState(): void {
    this.memberRow = this.argumentRecord;
    log.debug('会员：', this.memberRow);
    super.initState();
  }

  /**
   * A missing id is sent as null, which keeps its key in the request; undefined would be dropped
   * from JSON.
   */
  protected fetch() {
    return http.post('commercedirectorinfo', {
      formdata: { id: this.memberRow.id ?? null, enterpriseId: this.memberRow.enterpriseId ?? null },
    });
  }

  /**
   * Only a record is stored, since the page reads fields from data without checking it again.
   * Anything else goes to fail with the server's message.
   */
  protected take(reply: Envelope): void {
    if (!isRecord(reply.data)) fail(reply.msg);
    this.data = reply.data;
  }

  /** Favourite or unfavourite, then reload the detail; taps are ignored until both are done. */
  async collected(): Promise<void> {
    await this.guard(() => this.toggleFavourite());
  }

  private async toggleFavourite(): Promise<void> {
    // Read before the request, because the reload replaces data. This old value chooses both the
    // request and the toast: an empty id means save by enterprise id, and any other id is the one
    // to delete.
    const collectionId = this.data.collectionId;
    const r = !isEmpty(collectionId)
      ? await http.delete('collectiondelete', collectionId).catch((e) => log.error('collectiondelete', e))
      : await http.post('collectionsave', {
          formdata: { relationId: this.memberRow.enterpriseId ?? null, type: 'enterprise' },
        });
    // The page may have been closed during the request, and a failed delete is only logged, so
    // there may be no reply to read.
    if (!this.mounted || !r) return;
    // On a refusal the server's message is shown and nothing is reloaded, so the icon keeps its
    // state.
    if (!r.result) {
      Common.toast(txt(r.msg));
      return;
    }
    Common.toast(isEmpty(collectionId) ? '收藏成功' : '取消收藏成功');
    // The reload brings the new collectionId, which the next tap needs in order to delete this
    // favourite.
    await this.reload();
  }

  /**
   * The number comes from the loaded detail, not from the member row. It is turned into text
   * first, so a missing number ends in the toast instead of a call.
   */
  call(): void {
    const phone = txt(this.data.phone);
    if (isEmpty(phone)) {
      Common.toast('暂无联系电话');
      return;
    }
    void Common.launchPhone(phone);
  }

  header() {
    const m = this.memberRow;
    // The same test as in toggleFavourite, so the icon and its label agree with what a tap will
    // do.
    const collected = !isEmpty(this.data.collectionId);
    return (
      <div className={styles.card} data-testid="member-card">
        <div className={styles.cardTop}>
          <CaCheImg url={m.picture} className={styles.avatar} />
          <div className={styles.cardText}>
            <div className={styles.name}>{txt(m.companyName)}</div>
            <div className={styles.founded}>{'成立时间:' + txt(this.data.enterpriseCreateTime)}</div>
          </div>
          <button
            type="button"
            className={styles.fav}
            aria-label={collected ? '取消收藏' : '收藏'}
            aria-pressed={collected}
            onClick={() => void this.collected()}
          >
            <img src={favIcon(collected)} alt="" data-testid="fav-icon" />
          </button>
        </div>
        <div className={styles.place}>
          <LocationFill className={styles.pin} />
          <span className={styles.placeText}>{txt(m.adress)}</span>
          <span className={styles.bar} />
          <button type="button" className={styles.phone} aria-label="拨打电话" onClick={() => this.call()}>
            <span
              style={{
                maskImage: `url("${asset('assets/icon/商会详情-电话@2x.png')}")`,
                WebkitMaskImage: `url("${asset('assets/icon/商会详情-电话@2x.png')}")`,
              }}
            />
          </button>
        </div>
      </div>
    );
  }

  intro() {
    return (
      <section className={styles.section}>
        <div className={styles.title}>企业介绍</div>
        <div className={styles.introduce}>{txt(this.data.introduce)}</div>
      </section>
    );
  }

  chambers() {
    // A cocList that is not a list counts as empty: the title stays, with no cards under it.
    const list: Record<string, any>[] = Array.isArray(this.data.cocList) ? this.data.cocList : [];
    return (
      <section className={styles.section}>
        <div className={styles.title}>加入的商协会</div>
        {list.map((c, i) => (
          <ChamberCard key={`${txt(c.id)}-${i}`} row={c} look="link" />
        ))}
      </section>
    );
  }

  /**
   * Uses nothing from the member row or the detail, so the same three goods appear for each
   * enterprise.
   */
  shop() {
    return (
      <section className={styles.section}>
        <div className={styles.shopHead}>
          <span className={styles.shopTitle}>线上商城</span>
          <span className={styles.more}>更多</span>
        </div>
        <div className={styles.goods}>
          {[0, 1, 2].map((i) => (
            <div key={i} className={styles.good}>
              <CaCheImg url={asset(settings.placeholderGoodsImageUrl)} className={styles.goodPic} />
              <div className={styles.goodName}>这商品好</div>
            </div>
          ))}
        </div>
      </section>
    );
  }

  build() {
    // The content is passed as a function, so header, intro and chambers read data when whenLoaded
    // calls it, not before.
    const body = this.whenLoaded(() => (
      <>
        <CurvedBand />
        <div className={styles.column}>
          {this.header()}
          <div className={styles.sheet}>
            {this.intro()}
            <div className={styles.gap} />
            {this.chambers()}
            <div className={styles.gap} />
            {this.shop()}
          </div>
        </div>
      </>
    ));
    return (
      <AppPage title="会员详情" className={styles.page} bodyClassName={styles.body}>
        {body}
      </AppPage>
    );
  }
}

export const Huiyuanxiangqing = page(_HuiyuanxiangqingState, 'Huiyuanxiangqing');
