// Cancelling a mall order ("取消订单"): the close reason, chosen in a bottom sheet, and a remark. The
// mall has no order data yet: the remark is not kept and "确定" sends nothing.
import type { ReactNode } from 'react';
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { State, page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { log } from '@/platform/log';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { focusWhenShown } from '@/common/form/focus';
import { Cacheyuanyin } from './cacheyuanyin';
import styles from './shoporder.module.css';

/**
 * Also serves as the "nothing chosen yet" mark: the form starts with this text and build() leaves
 * the bottom button out while the reason still equals it. A reason with the same wording would
 * count as no choice.
 */
export const NO_REASON = '请选择';

/**
 * React calls a ref callback with null when the field goes away, hence the optional chain. Kept at
 * module level so its identity never changes: an inline function would be run again at each
 * rebuild, for example after a reason is picked, and would ask for the focus again.
 */
const focusRemark = (r: TextAreaRef | null) => focusWhenShown(r?.nativeElement ?? null);

export class _CacheorderState extends State<{ id: string }> {
  buttonController = new LoadButtonController();
  form: { nostr: string } = { nostr: NO_REASON };

  /** Open the close-reason sheet; a chosen reason replaces the one shown. */
  async cacheyuanyin(): Promise<void> {
    const result = await nav.bottomSheet<string>((close) => <Cacheyuanyin close={close} />);
    log.debug('关闭原因：', result);
    // An undefined result leaves the current reason as it is. The page may also have been left
    // while the sheet was awaited, so the state is not touched once unmounted.
    if (result === undefined || !this.mounted) return;
    // The form is changed in place; the rebuild that follows shows the new text and lets the
    // bottom button appear.
    this.setState(() => (this.form.nostr = result));
  }

  build(): ReactNode {
    return (
      <AppPage
        title="取消订单"
        bodyClassName={styles.cancelBody}
        bottom={
          this.form.nostr === NO_REASON ? null : (
            <LoadButton text="确定" controller={this.buttonController} onTap={() => {}} />
          )
        }
      >
        <div className={styles.label}>
          {'选择关闭原因  '}
          <span className={styles.grey}>此项必填</span>
        </div>
        <button
          type="button"
          className={styles.reasonBox}
          data-testid="reason"
          onClick={() => void this.cacheyuanyin()}
        >
          <span>{this.form.nostr}</span>
          <DownOutline className={styles.grey} />
        </button>
        <div className={styles.label}>备注</div>
        <div className={styles.remarkBox}>
          <TextArea
            className={styles.remark}
            placeholder="输入备注   最多(500字)"
            maxLength={500}
            showCount
            ref={focusRemark}
          />
        </div>
      </AppPage>
    );
  }
}

export const Cacheorder = page<{ id: string }, _CacheorderState>(_CacheorderState, 'Cacheorder');
