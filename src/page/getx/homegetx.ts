// The home tab's feeds: the four newest headlines, four approved chambers of the current city and
// the carousel's slides.
import { startTransition } from 'react';
import { Controller, obs } from '@/platform/getx';
import { http } from '@/config/http';
import { common } from '@/common/globals';
import { log } from '@/platform/log';
import { FirstLoad } from '@/common/firstload';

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
  /**
   * The feeds' load. The home tab shows its spinner, or its retry view after a failed first load, from
   * it; a load that a newer one overtakes (a city switch during a refresh) stops taking replies, so the
   * chambers always belong to the latest city.
   */
  readonly feeds = new FirstLoad<true>({
    fetch: (live) => this.fetchFeeds(live),
    take: () => {
      log.debug(this.slides.value);
      startTransition(() => {
        this.loading.value = false;
      });
      log.debug('商会列表：', this.chambers.value);
    },
    alive: () => true,
    changed: () => startTransition(() => this.update()),
  });

  onInit(): void {
    void this.getdata();
  }

  /**
   * Load the three feeds one after the other; true once all three have come in (for a load that was
   * overtaken: once the newer one has). A failed step ends the load there: the lists it has replaced
   * keep their new rows, the later requests are not sent, loading keeps its value and the views are
   * only told that the load failed.
   */
  getdata(): Promise<boolean> {
    return this.feeds.load();
  }

  private async fetchFeeds(live: () => boolean): Promise<true | undefined> {
    const news = await http.post('contentlist', { formdata: { type: 'headline', curpage: 0, persize: 4 } });
    log.debug('哈哈哈：', news);
    if (!live()) return undefined;
    // each feed draws in a transition: in slices, not in one long task
    const headlines = listAt(news?.data?.data, 'contentlist');
    startTransition(() => {
      this.headlines.value = headlines;
    });

    const chambers = await http.post('commercelist', {
      formdata: { curpage: 0, persize: 4, auditStatus: 1, cityCode: common.cityCode },
    });
    if (!live()) return undefined;
    const rows = listAt(chambers?.data?.data, 'commercelist');
    startTransition(() => {
      this.chambers.value = rows;
    });

    const slides = await http.gets('getSlideshow');
    if (!live()) return undefined;
    const shown = listAt(slides.data, 'getSlideshow');
    startTransition(() => {
      this.slides.value = shown;
    });
    return true;
  }
}
