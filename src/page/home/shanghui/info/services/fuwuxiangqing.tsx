// One provider of a chamber service: picture, name, address with the phone button, introduction.
import { State, page } from '@/platform/state';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { Common } from '@/common/Common';
import { AppPage, BusySpinner, CaCheImg, RetryView, asset } from '@/common/views';
import { txt } from '@/common/globals';
import styles from './fuwuxiangqing.module.css';

export class _FuwuxiangqingState extends State {
  loading = true;
  failed = false;
  data: Record<string, any> = {};

  initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    try {
      const reply = await http.gets('providerdetail', { formdata: txt(this.query.id) });
      if (!this.mounted) return;
      log.debug('服务商详情：', reply);
      if (!reply.data || typeof reply.data !== 'object')
        throw new Error(txt(reply.msg) || 'providerdetail: no data');
      this.setState(() => {
        this.data = reply.data;
        this.loading = false;
      });
    } catch (e) {
      log.error('providerdetail', e);
      this.setState(() => (this.failed = true));
    }
  }

  build() {
    const d = this.data;
    let body;
    if (this.failed)
      body = (
        <RetryView
          onRetry={() => {
            this.setState(() => (this.failed = false));
            void this.getdata();
          }}
        />
      );
    else if (this.loading) body = <BusySpinner />;
    else
      body = (
        <div className={styles.column}>
          <CaCheImg url={d.picture} className={styles.picture} />
          <div className={styles.head}>
            <div className={styles.name}>{txt(d.companyName)}</div>
            <div className={styles.addressRow}>
              <span className={styles.address}>{txt(d.adress)}</span>
              <button
                type="button"
                className={styles.phone}
                aria-label="拨打电话"
                onClick={() => void Common.launchPhone(txt(d.contactPersonPhone))}
              >
                <span
                  className={styles.phoneIcon}
                  style={{
                    WebkitMaskImage: `url("${asset('assets/icon/商会详情-电话@2x.png')}")`,
                    maskImage: `url("${asset('assets/icon/商会详情-电话@2x.png')}")`,
                  }}
                />
              </button>
            </div>
          </div>
          <div className={styles.band} />
          <div className={styles.section}>
            <div className={styles.heading}>简介</div>
            <div className={styles.introduce}>{txt(d.introduce)}</div>
          </div>
        </div>
      );
    return (
      <AppPage title="服务详情" bodyClassName={styles.body}>
        {body}
      </AppPage>
    );
  }
}

export const Fuwuxiangqing = page(_FuwuxiangqingState, 'Fuwuxiangqing');
