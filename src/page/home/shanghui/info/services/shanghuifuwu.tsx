// A chamber's services: its header card, the grid of its services and the services introduction.
import { State, page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { log } from '@/platform/log';
import { HtmlView } from '@/platform/HtmlView';
import { http } from '@/config/http';
import { Common } from '@/common/Common';
import { AppPage, BusySpinner, CaCheImg, RetryView } from '@/common/views';
import { ChamberCard } from '@/common/chambercard';
import { txt } from '@/common/globals';
import styles from './shanghuifuwu.module.css';

export class _ShanghuifuwuState extends State {
  id = '';
  loading = true;
  failed = false;
  data: Record<string, any> = {};
  services: Record<string, any>[] = [];
  intro = '默认内容';

  initState(): void {
    this.id = txt(this.query.id);
    void this.getdata();
  }

  /** The chamber, its services and the introduction, one request after the other. */
  async getdata(): Promise<void> {
    try {
      const detail = await http.gets('commercedetail', { formdata: this.id });
      if (!this.mounted) return;
      this.data = detail.data && typeof detail.data === 'object' ? detail.data : {};
      const list = await http.post('providerservicelist', { formdata: { cocId: this.id } });
      if (!this.mounted) return;
      log.debug('商会服务：', list);
      if (!list) throw new Error('providerservicelist: no reply');
      this.services = Array.isArray(list.data?.data) ? list.data.data : [];
      try {
        const content = await http.gets('contentservice');
        if (!this.mounted) return;
        log.debug('服务介绍：', content);
        if (content.data !== null && content.data !== undefined) this.intro = txt(content.data.content);
      } catch (e) {
        // Without the introduction the strip shows the default text.
        log.error('contentservice', e);
      }
      this.loading = false;
    } catch (e) {
      log.error('shanghuifuwu', e);
      this.failed = true;
    }
    this.setState();
  }

  retry(): void {
    this.setState(() => {
      this.failed = false;
      this.loading = true;
    });
    void this.getdata();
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

  fuwuinfo() {
    return <div className={styles.grid}>{this.services.map((s) => this.item(s))}</div>;
  }

  jieshao(): void {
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
    let body;
    if (this.failed) body = <RetryView onRetry={() => this.retry()} />;
    else if (this.loading) body = <BusySpinner />;
    else
      body = (
        <div className={styles.content}>
          {this.infos()}
          <div className={styles.gridScroll}>{this.fuwuinfo()}</div>
          <button type="button" className={styles.strip} onClick={() => this.jieshao()}>
            服务介绍
          </button>
        </div>
      );
    return (
      <AppPage title="商会服务" bodyClassName={styles.body}>
        {body}
      </AppPage>
    );
  }
}

export const Shanghuifuwu = page(_ShanghuifuwuState, 'Shanghuifuwu');
