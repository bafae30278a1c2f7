// A chamber's services: its header card, the grid of its services and the services introduction.
import { page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { log } from '@/platform/log';
import { HtmlView } from '@/platform/htmlView';
import { http, type Envelope } from '@/config/http';
import { FirstLoadState } from '@/common/firstload';
import { Common } from '@/common/common';
import { AppPage, CaCheImg } from '@/common/views';
import { isRecord, txt } from '@/common/globals';
import { ChamberCard } from '@/common/chambercard';
import styles from './shanghuifuwu.module.css';

/** The three replies of the page's load: the chamber, its services and the services introduction. */
interface ServicesReply {
  /**
   * Required: fetch() gives no result at all without the services list, whereas `content` may be
   * absent.
   */
  detail: Envelope;
  list: Envelope;
  content?: Envelope;
}

/**
 * fetch() collects all three replies before take() stores any of them, so the page never shows a
 * new chamber beside old services.
 */
export class _ShanghuifuwuState extends FirstLoadState<{}, ServicesReply> {
  id = '';
  data: Record<string, any> = {};
  services: Record<string, any>[] = [];
  /**
   * Remains in place when the introduction request fails or its reply has null data.
   */
  intro = '默认内容';

  initState(): void {
    // Set before super.initState(), because the load started from there puts the id into its
    // requests.
    this.id = txt(this.query.id);
    super.initState();
  }

  /** The chamber, its services and the introduction, one request after the other. */
  protected async fetch(live: () => boolean): Promise<ServicesReply | undefined> {
    const detail = await http.gets('commercedetail', { formdata: this.id });
    // live() tells whether this load still counts; once it does not, the remaining requests are
    // skipped.
    if (!live()) return undefined;
    const list = await http.post('providerservicelist', { formdata: { cocId: this.id } });
    log.debug('商会服务：', list);
    // Without a services reply the load has no result and ends in the failed phase, from which
    // retry() starts again. An empty list is different: it is a reply, and the page loads with an
    // empty grid.
    if (!list || !live()) return undefined;
    // Without the introduction the strip shows the default text.
    const content = await http.gets('contentservice').catch((e) => log.error('contentservice', e));
    if (content) log.debug('服务介绍：', content);
    // A null introduction becomes undefined, the form in which the optional field expresses
    // absence.
    return { detail, list, content: content ?? undefined };
  }

  /**
   * Unexpected shapes turn into an empty record or list, so drawing needs no further checks. The
   * introduction is replaced only when its data is there; data without a `content` field gives an
   * empty text, not the default.
   */
  protected take({ detail, list, content }: ServicesReply): void {
    this.data = isRecord(detail.data) ? detail.data : {};
    this.services = Array.isArray(list.data?.data) ? list.data.data : [];
    if (content && content.data !== null && content.data !== undefined)
      this.intro = txt(content.data.content);
  }

  infos() {
    const d = this.data;
    return (
      <ChamberCard
        row={d}
        look="header"
        onCall={() => void Common.launchPhone(txt(d.contactPersonPhone))}
        className={styles.card}
      />
    );
  }

  item(row: Record<string, any>) {
    return (
      <button
        key={txt(row.id)}
        type="button"
        className={styles.tile}
        onClick={() => {
          // The chamber id is written into the row itself, because the row is the only thing
          // handed to the next page. That page needs it for its provider request and passes the
          // row on to the application form.
          row.cocId = this.id;
          void nav.toNamed('/shanghuifuwulist', { arguments: row });
        }}
      >
        <div className={styles.tilePicture}>
          <CaCheImg url={row.picture} className={styles.tileImg} />
        </div>
        <div className={styles.tileTitle}>{txt(row.title)}</div>
      </button>
    );
  }

  /**
   * The tiles follow the order of the reply; each is keyed by its service id, so ids should not
   * repeat within a list.
   */
  fuwuinfo() {
    return <div className={styles.grid}>{this.services.map((s) => this.item(s))}</div>;
  }

  jieshao(): void {
    // Captured when the sheet opens, so the open sheet keeps this text even if a later load
    // changes `intro`.
    const html = this.intro;
    void nav.bottomSheet(() => (
      <div className={styles.sheet}>
        <div className={styles.sheetTitle}>服务介绍</div>
        <div className={styles.sheetBody}>
          <HtmlView html={html} />
        </div>
      </div>
    ));
  }

  build() {
    // The strip that opens the introduction belongs to the loaded content, so the sheet cannot be
    // opened before take() has run.
    const body = this.whenLoaded(() => (
      <div className={styles.content}>
        {this.infos()}
        <div className={styles.gridScroll}>{this.fuwuinfo()}</div>
        <button type="button" className={styles.strip} onClick={() => this.jieshao()}>
          服务介绍
        </button>
      </div>
    ));
    return (
      <AppPage title="商会服务" bodyClassName={styles.body}>
        {body}
      </AppPage>
    );
  }
}

export const Shanghuifuwu = page(_ShanghuifuwuState, 'Shanghuifuwu');
