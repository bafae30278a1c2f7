// About us: the platform's introduction, with the operator's phone and the feedback form at the bottom.
import type { ReactNode } from 'react';
import { page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { http, type Envelope } from '@/config/http';
import { settings } from '@/platform/env';
import { HtmlView } from '@/platform/htmlView';
import { FirstLoadState, fail } from '@/common/firstload';
import { AppPage } from '@/common/views';
import { Common } from '@/common/common';
import { txt } from '@/common/globals';
import styles from './guanyuwomen.module.css';

const FEEDBACK = '/yijianfankui';

class _GuanyuwomenState extends FirstLoadState {
  html = '';

  /**
   * The request behind the first load; its reply reaches take only as an envelope, so the shape of
   * the rows is checked there and not here.
   */
  protected fetch() {
    return http.post('contentaboutlist', { formdata: { aboutType: 5 } });
  }

  protected take(reply: Envelope): void {
    const rows = reply.data?.data;
    // A reply without a list counts as a failed load and carries the server's msg. An empty list
    // passes: rows[0] is then undefined, and the optional chaining hands undefined to txt instead
    // of throwing.
    if (!Array.isArray(rows)) fail(reply.msg);
    this.html = txt(rows[0]?.content);
  }

  call = (): void => {
    // The number is read from settings at each tap, not when the page is built.
    void Common.launchPhone(settings.contactPhone);
  };

  /** The platform's feedback form; it opens nothing while the form is not part of the app. */
  feedback = async (): Promise<void> => {
    await nav.toNamed(`${FEEDBACK}?st=1`);
  };

  build(): ReactNode {
    // Built outside whenLoaded, so the phone and feedback buttons do not depend on the
    // introduction having loaded.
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
        {this.whenLoaded(() => (
          <HtmlView html={this.html} className={styles.html} />
        ))}
      </AppPage>
    );
  }
}

export const Guanyuwomen = page(_GuanyuwomenState, 'Guanyuwomen');
