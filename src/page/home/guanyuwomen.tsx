// About us: the platform's introduction, with the operator's phone and the feedback form at the bottom.
import type { ReactNode } from 'react';
import { State, page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { http } from '@/config/http';
import { log } from '@/platform/log';
import { settings } from '@/platform/env';
import { HtmlView } from '@/platform/HtmlView';
import { AppPage, BusySpinner, RetryView, asset } from '@/common/views';
import { Common } from '@/common/Common';
import { txt } from '@/common/globals';
import styles from './guanyuwomen.module.css';

const FEEDBACK = '/yijianfankui';

class _GuanyuwomenState extends State {
  html = '';
  loading = true;
  failed = false;

  initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const reply = await http.post('contentaboutlist', { formdata: { aboutType: 5 } });
    log.debug(reply);
    if (!this.mounted) return;
    const rows = reply?.data?.data;
    if (!Array.isArray(rows)) {
      this.setState(() => (this.failed = true));
      return;
    }
    this.setState(() => {
      this.html = txt(rows[0]?.content);
      this.loading = false;
      this.failed = false;
    });
  }

  retry = (): void => {
    this.setState(() => (this.failed = false));
    void this.getdata();
  };

  call = (): void => {
    void Common.launchPhone(settings.contactPhone);
  };

  /** The platform's feedback form; it opens nothing while the form is not part of the app. */
  feedback = async (): Promise<void> => {
    await nav.openIfBuilt(`${FEEDBACK}?st=1`);
  };

  build(): ReactNode {
    const bottom = (
      <div className={styles.bottom}>
        <button type="button" className={styles.call} onClick={this.call}>
          联系我们
        </button>
        <button type="button" className={styles.feedback} onClick={() => void this.feedback()}>
          意见反馈
        </button>
      </div>
    );
    return (
      <AppPage title="关于我们" bottom={bottom}>
        {this.loading ? (
          this.failed ? (
            <RetryView onRetry={this.retry} />
          ) : (
            <BusySpinner />
          )
        ) : (
          <>
            <div className={styles.brand}>
              <img src={asset('assets/img/logo.png')} alt="" />
            </div>
            <HtmlView html={this.html} className={styles.html} />
          </>
        )}
      </AppPage>
    );
  }
}

export const Guanyuwomen = page(_GuanyuwomenState, 'Guanyuwomen');
