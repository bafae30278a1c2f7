// The home tab's feeds: the four newest headlines, four approved chambers of the current city and
// the carousel's slides.
import { Controller, obs } from '@/platform/getx';
import { http } from '@/config/http';
import { common } from '@/common/globals';
import { log } from '@/platform/log';

/** The list a reply carries at a path, or an error when it carries none. */
function listAt(value: unknown, what: string): any[] {
  if (!Array.isArray(value)) throw new Error(`${what}: no list in the reply`);
  return value;
}

export class HomeGetx extends Controller {
  headlines = obs<any[]>([]);
  chambers = obs<any[]>([]);
  slides = obs<any[]>([]);
  /** True until a load has completed. */
  loading = obs(true);
  /** The latest load ended early (a request failed or a reply lacked its list). */
  failed = false;
  /** Number of the latest load: replies of a load that a newer one has overtaken are dropped. */
  private ticket = 0;

  onInit(): void {
    void this.getdata();
  }

  /**
   * Load the three feeds one after the other. A failed step ends the load there: the lists it has
   * replaced keep their new rows, the later requests are not sent, loading keeps its value and the
   * views are only told that the load failed. When a newer load starts (a city switch during a
   * refresh), this one stops taking replies, so the chambers always belong to the latest city.
   */
  async getdata(): Promise<void> {
    const ticket = ++this.ticket;
    const current = () => ticket === this.ticket;
    try {
      const news = await http.post('contentlist', { formdata: { type: 'headline', curpage: 0, persize: 4 } });
      log.debug('哈哈哈：', news);
      if (!current()) return;
      this.headlines.value = listAt(news?.data?.data, 'contentlist');

      const chambers = await http.post('commercelist', {
        formdata: { curpage: 0, persize: 4, auditStatus: 1, cityCode: common.cityCode },
      });
      if (!current()) return;
      this.chambers.value = listAt(chambers?.data?.data, 'commercelist');

      const slides = await http.gets('getSlideshow');
      if (!current()) return;
      this.slides.value = listAt(slides.data, 'getSlideshow');

      log.debug(this.slides.value);
      this.loading.value = false;
      log.debug('商会列表：', this.chambers.value);
      this.failed = false;
      this.update();
    } catch (e) {
      log.error('home feeds', e);
      if (!current()) return;
      this.failed = true;
      this.update();
    }
  }
}
