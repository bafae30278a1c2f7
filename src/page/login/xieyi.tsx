// The service agreement, shown over the login page: a white card with the agreement's HTML. Closing
// it changes nothing on the page (the agreement box is ticked by hand).
import type { ReactNode } from 'react';
import { nav } from '@/platform/navigator';
import { widget } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { http, type Envelope } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { txt } from '@/common/globals';
import styles from './xieyi.module.css';

interface XieyiProps {
  onClose: () => void;
}

export class _XieyiState extends FirstLoadState<XieyiProps> {
  protected logLabel = '服务协议';
  /** The agreement text (HTML); empty until the server's text arrives, and when it holds none. */
  data = '';

  protected fetch() {
    return http.post('contentaboutlist', { formdata: { aboutType: 10 } });
  }

  /** A list, even an empty one, is the server's answer; only a reply without a list failed. */
  protected take(reply: Envelope): void {
    const list = reply.data?.data;
    if (!Array.isArray(list)) fail(reply.msg);
    if (list.length > 0) this.data = txt(list[0]?.content);
  }

  text(): ReactNode {
    return this.whenLoaded(() => <HtmlView html={this.data} className={styles.html} />);
  }

  build(): ReactNode {
    return (
      <div
        className={styles.frame}
        onClick={(e) => {
          if (e.target === e.currentTarget) this.props.onClose();
        }}
      >
        <div className={styles.card} role="dialog" aria-label="Vornelle服务协议">
          <button type="button" className={styles.close} aria-label="关闭" onClick={this.props.onClose}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                fill="currentColor"
                d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm3.5 5.1L12 10.6 8.5 7.1 7.1 8.5l3.5 3.5-3.5 3.5 1.4 1.4 3.5-3.5 3.5 3.5 1.4-1.4-3.5-3.5 3.5-3.5-1.4-1.4Z"
              />
            </svg>
          </button>
          <div className={styles.title}>Vornelle服务协议</div>
          <div className={styles.body}>{this.text()}</div>
        </div>
      </div>
    );
  }
}

export const Xieyi = widget<XieyiProps, _XieyiState>(_XieyiState, 'Xieyi');

/** Open the agreement over the page on top; a tap outside the card closes it too. */
export function openXieyi(): Promise<unknown> {
  return nav.dialog((close) => <Xieyi onClose={() => close()} />, { bare: true });
}
