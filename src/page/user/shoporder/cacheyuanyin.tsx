// The close-reason sheet of a mall order: five sample reasons, exactly one chosen (the first when
// the sheet opens). "确定" closes it with the chosen reason, the close icon with none.
import type { ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { State, widget } from '@/platform/state';
import { BottomBtu } from '@/common/views';
import styles from './shoporder.module.css';

/**
 * The flag sits on the row itself and not in a separate index, so it is choose that keeps exactly
 * one row flagged.
 */
interface Reason {
  name: string;
  choise: boolean;
}

/**
 * Names repeat on purpose of the sample, so a name does not identify a row; selection and React
 * keys go by position.
 */
export const REASONS = ['太贵了', '我擦', '太贵了', '我擦', '太贵了'];

/**
 * The sheet reports through props.close alone: a name from confirm, no argument from the close
 * icon.
 */
export class _CacheyuanyinState extends State<{ close: (result?: string) => void }> {
  list: Reason[] = REASONS.map((name, i) => ({ name, choise: i === 0 }));

  choose(i: number): void {
    // One pass rewrites all the flags, so the old choice is cleared as the new one is set.
    // choose(2) gives false, false, true, false, false, and choosing row 2 again changes nothing,
    // so a tap cannot leave the sheet without a choice.
    this.setState(() => this.list.forEach((r, j) => (r.choise = j === i)));
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to the button as onTap.
   */
  confirm = (): void => {
    const chosen = this.list.find((r) => r.choise);
    this.props.close(chosen?.name);
  };

  build(): ReactNode {
    return (
      <div className={styles.sheet} data-testid="reason-sheet">
        <div className={styles.sheetHead}>
          <span className={styles.sheetTitle}>请选择关闭原因</span>
          <button
            type="button"
            className={styles.sheetClose}
            aria-label="关闭"
            onClick={() => this.props.close()}
          >
            <CloseOutline />
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.sheetRows}>
          {this.list.map((r, i) => (
            <div key={i} className={styles.sheetRow} data-testid="reason-row" onClick={() => this.choose(i)}>
              <span>{r.name}</span>
              <Checkbox
                className={styles.check}
                checked={r.choise}
                onChange={() => this.choose(i)}
                onClick={(e) => e.stopPropagation()}
              />
            </div>
          ))}
        </div>
        <BottomBtu text="确定" onTap={this.confirm} />
      </div>
    );
  }
}

export const Cacheyuanyin = widget<{ close: (result?: string) => void }, _CacheyuanyinState>(
  _CacheyuanyinState,
  'Cacheyuanyin',
);
