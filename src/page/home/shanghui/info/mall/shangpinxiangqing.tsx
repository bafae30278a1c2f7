// The product page of the mall's sample product: a turning carousel of the sample picture, the name
// and price, the "商品详情" band and the fixed detail text; "首页" goes back to the screen that opened
// it, "立即购买" opens the confirm-order page.
import type { ReactNode } from 'react';
import { State, page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { HtmlView } from '@/platform/htmlView';
import { AppPage, CaCheImg } from '@/common/views';
import { SAMPLE_PICTURE } from '@/common/sample';
import { Carousel } from '@/common/carousel';
import styles from './mall.module.css';

export class _ShangpinxiangqingState extends State {
  head(): ReactNode {
    return (
      <div>
        <div className={styles.carousel} data-testid="goods-carousel">
          <Carousel count={3} page={() => <CaCheImg url={SAMPLE_PICTURE} className={styles.carouselPic} />} />
        </div>
        <div className={styles.goodsName}>{'   贼好看'}</div>
        <div className={styles.goodsPrice}>{'  ￥999元'}</div>
        <div className={styles.band}>{'———      商 品 详 情      ———'}</div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage
        title="商品详情"
        bodyClassName={styles.goodsBody}
        bottom={
          <div className={styles.goodsBar}>
            <button type="button" className={styles.homeBtn} onClick={() => nav.back()}>
              首页
            </button>
            <button type="button" className={styles.buyBtn} onClick={() => void nav.toNamed('/xiadan?id=1')}>
              立即购买
            </button>
          </div>
        }
      >
        {this.head()}
        <HtmlView html="data" className={styles.goodsHtml} />
      </AppPage>
    );
  }
}

export const Shangpinxiangqing = page(_ShangpinxiangqingState, 'Shangpinxiangqing');
