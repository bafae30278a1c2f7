// The fixed sample content of the mall screens and the shop orders: the mall has no product data yet,
// so these screens show one sample picture (the setting placeholderImageUrl), one sample product and
// one sample address. The views (SampleAddress, SampleGoods, SampleBar) serve the confirm-order page
// (page/home/shanghui/info/mall/xiadan.tsx) and the shop-order detail
// (page/user/shoporder/orderdeatail.tsx).
import type { ReactNode } from 'react';
import { LocationFill, RightOutline } from 'antd-mobile-icons';
import { settings } from '@/platform/env';
import { asset } from './asset';
import { CaCheImg } from './views';
import styles from './sample.module.css';

/** The sample picture every mall and shop-order screen shows. */
export const SAMPLE_PICTURE = asset(settings.placeholderImageUrl);
/** The sample product of the confirm-order page and the order detail. */
export const SAMPLE_GOODS_NAME = '这商品真棒啊这商品真棒啊这商品真棒啊这商品真棒啊这商品真棒啊历历可见刻录机';
/** The grey address line under "请选择收货地址". */
export const SAMPLE_ADDRESS = '江苏省无锡市梁溪区中山路88号 张先生 138****0000';

/** The delivery-address box: a pin, "请选择收货地址" (with a forward arrow when asked) and the sample address. */
export function SampleAddress(props: { arrow?: boolean }) {
  return (
    <div className={styles.box} data-testid="address">
      <LocationFill className={styles.pin} />
      <div className={styles.addressText}>
        <div className={styles.addressTitle}>
          <span>请选择收货地址</span>
          {props.arrow && <RightOutline className={styles.arrow} />}
        </div>
        <div className={styles.addressLine}>{SAMPLE_ADDRESS}</div>
      </div>
    </div>
  );
}

/** The sample product: its picture and, beside it, its name in at most two lines over `children`. */
export function SampleGoods(props: { children: ReactNode }) {
  return (
    <div className={styles.goods} data-testid="goods">
      <CaCheImg url={SAMPLE_PICTURE} className={styles.goodsPic} />
      <div className={styles.goodsText}>
        <div className={styles.goodsName}>{SAMPLE_GOODS_NAME}</div>
        {props.children}
      </div>
    </div>
  );
}

/** The bottom bar of the sample order screens: a white 6-part total at the left, a theme 4-part
 * area at the right. Neither part does anything. */
export function SampleBar(props: { total: ReactNode; action: ReactNode }) {
  return (
    <div className={styles.bar} data-testid="sample-bar">
      <div className={styles.total}>{props.total}</div>
      <div className={styles.action}>{props.action}</div>
    </div>
  );
}
