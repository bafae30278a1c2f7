// The donation sheet "我要帮助": six preset amounts or another whole amount in yuan, then
// "立即支持" creates the donation order and opens the order page; once that page closes the sheet
// closes with "" (so the project's help records load again).
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { State, widget } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { withLoading } from '@/platform/loading';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { isEmpty, txt } from '@/common/globals';
import { InputForm } from '@/common/form';
import { sharedPage } from '@/common/pageStandIn';
import { UserGetx } from '@/page/getx/usergetx';
import styles from './welfare.module.css';

const OdrerDetail = sharedPage('OdrerDetail');

export const PRESETS = [10, 20, 50, 100, 500, 1000].map((price) => ({ price }));
export const BAD_AMOUNT = '请输入正确的金额';

/**
 * The amount sent, as text of whole yuan: the other amount when one is typed (a whole number of at
 * least 1, written anew: "050" sends "50"), else the selected preset; undefined for any other text.
 */
export function amountText(other: string, preset: number): string | undefined {
  if (other === '') return String(preset);
  if (!/^\d+$/.test(other)) return undefined;
  const n = Number(other);
  return n >= 1 && Number.isSafeInteger(n) ? String(n) : undefined;
}

export interface GongyibangzhuProps {
  /** The project id, as text. */
  publicWelfareId: string;
  /** Close the sheet: with "" once the order page has closed, without a result otherwise. */
  onClose: (result?: string) => void;
}

export class _GongyibangzhuState extends State<GongyibangzhuProps> {
  userGetx!: UserGetx;
  /** The other-amount field's text. */
  other = '';
  data: { memberId?: string; publicWelfareId?: string; money?: string } = {};
  list = PRESETS;
  index = 0;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.data.memberId = txt(this.userGetx.data?.id);
    this.data.publicWelfareId = this.props.publicWelfareId;
  }

  submit(): Promise<void> {
    return this.guard(async () => {
      const money = amountText(this.other, this.list[this.index].price);
      if (money === undefined) {
        Common.toast(BAD_AMOUNT);
        return;
      }
      this.data.money = money;
      const reply = await withLoading(
        () => http.post('publicWelfareRecordsaveUpdate', { formdata: { ...this.data } }),
        '加载中',
      );
      log.debug('爱心帮助：', reply);
      if (!this.mounted) return;
      if (!reply) {
        Common.toast(NETWORK_ERROR);
        return;
      }
      if (reply.result !== true) {
        Common.toast(txt(reply.msg));
        return;
      }
      const orderId = Number(reply.data);
      if (!Number.isSafeInteger(orderId)) {
        Common.toast(isEmpty(reply.msg) ? '订单信息有误' : txt(reply.msg));
        return;
      }
      await nav.to(<OdrerDetail orderId={orderId} />);
      if (this.mounted) this.props.onClose('');
    });
  }

  item(preset: { price: number }, i: number) {
    const on = i === this.index;
    return (
      <button
        key={preset.price}
        type="button"
        className={`${styles.preset} ${on ? styles.presetOn : ''}`}
        aria-pressed={on}
        onClick={() => this.setState(() => (this.index = i))}
      >
        {preset.price}
        {on ? (
          <span className={styles.presetMark} aria-hidden="true">
            <CheckOutline />
          </span>
        ) : null}
      </button>
    );
  }

  build() {
    return (
      <div className={styles.donate} data-testid="donate-sheet">
        <div className={styles.donateHead}>
          <span>我要帮助</span>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => this.props.onClose()}
          >
            <CloseOutline />
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.caption}>选择帮助金额</div>
        <div className={styles.presets}>{this.list.map((p, i) => this.item(p, i))}</div>
        <div className={styles.other}>
          <InputForm variant="row" hint="其他金额" inputMode="numeric" onChanged={(t) => (this.other = t)} />
          <span>元</span>
        </div>
        <button type="button" className={styles.support} onClick={() => void this.submit()}>
          立即支持
        </button>
      </div>
    );
  }
}

export const Gongyibangzhu = widget<GongyibangzhuProps, _GongyibangzhuState>(
  _GongyibangzhuState,
  'Gongyibangzhu',
);
