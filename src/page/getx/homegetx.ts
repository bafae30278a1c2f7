// The home tab's feeds: the four newest headlines, four approved chambers of the current city and
// the carousel's slides.
import { startTransition } from 'react';
import { Controller, Get, obs } from '@/platform/getx';
import { http, type Envelope } from '@/config/http';
import { common } from '@/common/globals';
import { log } from '@/platform/log';
import { FirstLoad } from '@/common/firstload';

/** The list a reply carries at a path, or an error when it carries none. */
function listAt(value: unknown, what: string): any[] {
  if (!Array.isArray(value)) throw new Error(`${what}: no list in the reply`);
  return value;
}

const postHeadlines = () =>
  http.post('contentlist', { formdata: { type: 'headline', curpage: 0, persize: 4 } });
const postChambers = () =>
  http.post('commercelist', {
    formdata: { curpage: 0, persize: 4, auditStatus: 1, cityCode: common.cityCode },
  });

/**
 * The three feeds' requests sent as the tab shell is pushed, in the same order and with the same stops
 * as a load: the first load of the shell's HomeGetx takes their replies instead of sending its own.
 * They go out while the shell's frame comes in and its page is built, rather than after the build
 * that registers HomeGetx, and their replies are taken in between the slices of that build.
 */
interface Ahead {
  token: string;
  cityCode: string;
  news: Promise<Envelope | undefined>;
  chambers: Promise<Envelope | undefined>;
  slides: Promise<Envelope | undefined>;
}
let ahead: Ahead | null = null;

/** Send the home feeds' requests now, for the shell being pushed (see Ahead); not for a shell that has them. */
export function sendFeedsAhead(): void {
  if (Get.isRegistered(HomeGetx)) return;
  const news = postHeadlines();
  const chambers = news.then((r) => (Array.isArray(r?.data?.data) ? postChambers() : undefined));
  const slides = chambers.then((r) => (Array.isArray(r?.data?.data) ? http.gets('getSlideshow') : undefined));
  // a failed slides request is the load's failure, once a load takes it; untaken, it is dropped
  slides.catch(() => undefined);
  ahead = { token: common.token, cityCode: common.cityCode, news, chambers, slides };
}

/** The requests sent ahead, once, if they were sent for the current login and city. */
function takeAhead(): Ahead | null {
  const a = ahead;
  ahead = null;
  return a && a.token === common.token && a.cityCode === common.cityCode ? a : null;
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

  /** The requests sent as the shell was pushed, for the first load to take (see Ahead). */
  private ahead: Ahead | null = null;

  onInit(): void {
    this.ahead = takeAhead();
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
    const ahead = this.ahead;
    this.ahead = null;
    const news = await (ahead?.news ?? postHeadlines());
    log.debug('哈哈哈：', news);
    if (!live()) return undefined;
    // each feed draws in a transition: in slices, not in one long task
    const headlines = listAt(news?.data?.data, 'contentlist');
    startTransition(() => {
      this.headlines.value = headlines;
    });

    const chambers = await (ahead?.chambers ?? postChambers());
    if (!live()) return undefined;
    const rows = listAt(chambers?.data?.data, 'commercelist');
    startTransition(() => {
      this.chambers.value = rows;
    });

    const slides = await (ahead?.slides ?? http.gets('getSlideshow'));
    if (!live()) return undefined;
    const shown = listAt(slides?.data, 'getSlideshow');
    startTransition(() => {
      this.slides.value = shown;
    });
    return true;
  }
}
