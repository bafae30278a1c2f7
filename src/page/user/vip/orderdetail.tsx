// The order detail and payment page, in which every paid flow ends. It loads the order, decides from
// its type whether the platform or the chamber receives the money, loads that receiving account,
// offers the payment methods and sends the payment: online through the payment layer, or as a bank
// transfer whose proof the user uploads. Constructed with the order id (no route); it closes with the
// result "" once the payment or the proof has been accepted.
//
// The paid flows of this area construct it directly; those of other areas (joining a chamber, the
// services, welfare donations, investment projects under page/home/shanghui/info) get it as a shared
// page, src/common/pages.ts, which the router loads from src/router/pages.ts. The payment itself is
// src/platform/payment.ts.
import { page } from '@/platform/state';
import { log } from '@/platform/log';
import { pay, PAID } from '@/platform/payment';
import { http } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { Common, NETWORK_ERROR } from '@/common/common';
import { isEmpty, isRecord, txt } from '@/common/globals';
import { AppPage, CaCheImg, LoadButton, LoadButtonController, asset } from '@/common/views';
import { MyWpopmenu } from '@/common/myWpopmenu';
import styles from './orderdetail.module.css';

/** A payment method row: online rows carry the payMethod they send. */
export interface PayRow {
  name: string;
  payMethod?: string;
  payWay: number;
  choise: boolean;
}

export const BANK_TRANSFER = '对公打款';

/** Orders of these types (as numbers) are paid to the platform; every other order to its chamber. */
const PLATFORM_TYPES = [0, 3, 5, 6];

export function isPlatformOrder(type: unknown): boolean {
  return typeof type === 'number' && PLATFORM_TYPES.includes(type);
}

/** The methods offered: three for a platform order (online ticked), the bank transfer alone otherwise. */
export function methodRows(platform: boolean): PayRow[] {
  if (!platform) return [{ name: BANK_TRANSFER, payWay: 0, choise: true }];
  return [
    { name: '支付宝支付', payMethod: 'alipay', payWay: 1, choise: true },
    { name: '微信支付', payMethod: 'weixin', payWay: 1, choise: false },
    { name: BANK_TRANSFER, payWay: 0, choise: false },
  ];
}

const textOrNull = (v: unknown) => (v === null || v === undefined ? null : String(v));

/** The order's part of the payment request: the amount sent is the text of amount (not money). */
export function fillPayForm(form: Record<string, unknown>, order: Record<string, any>): void {
  form.payAmount = textOrNull(order.amount);
  form.memberId = textOrNull(order.memberId);
  form.id = order.id;
  if (order.cocId !== null && order.cocId !== undefined) form.cocId = order.cocId;
}

export type PayStep = 'online' | 'offline' | 'noProof' | 'noMethod';

/**
 * Put the chosen method into the request. Online drops any uploaded proof (the box shows "+" again);
 * the bank transfer drops payMethod and needs a proof.
 */
export function preparePayForm(form: Record<string, unknown>, rows: PayRow[]): PayStep {
  const row = rows.find((r) => r.choise);
  if (!row) return 'noMethod';
  form.payWay = row.payWay;
  if (row.payWay === 1) {
    form.payMethod = row.payMethod;
    delete form.paymentProof;
    return 'online';
  }
  delete form.payMethod;
  return isEmpty(form.paymentProof) ? 'noProof' : 'offline';
}

/** The settlement rows are shown whenever the account has the key, the empty text included. */
export function hasSettlement(account: Record<string, any>): boolean {
  return account.balanceKhh !== undefined && account.balanceKhh !== null;
}

/** The page's load: the order and the account that receives its money. */
interface OrderReply {
  order: Record<string, any>;
  account: unknown;
}

export interface OdrerDetailProps {
  /** The order to show, from the data of the request that created it. */
  orderId: number;
}

class _OdrerDetailState extends FirstLoadState<OdrerDetailProps, OrderReply> {
  protected failureText = NETWORK_ERROR;
  controller = new LoadButtonController();
  data: Record<string, any> = {};
  accountInfo: Record<string, any> = {};
  payName = '';
  payList: PayRow[] = [];
  payForm: Record<string, unknown> = { paymentProof: '' };

  protected async fetch(live: () => boolean): Promise<OrderReply | undefined> {
    const reply = await http.gets('orderdetail', { formdata: this.props.orderId });
    log.debug('订单详情：', reply);
    if (!live()) return undefined;
    const order = reply.data;
    if (!isRecord(order)) fail(isEmpty(reply.msg) ? '订单信息有误' : reply.msg);
    if (isPlatformOrder(order.type)) {
      const r = await http.gets('platformAccountdetail');
      log.debug('平台对公收款信息:', r);
      return { order, account: r.data };
    }
    const r = await http.gets('collectiongetAccount', { formdata: order.cocId });
    if (!live()) return undefined;
    if (r.result !== true) {
      // The chamber cannot be paid: say why and close the page (its load ends unseen).
      Common.toast(isEmpty(r.msg) ? '未能获取收款账户' : txt(r.msg));
      this.closeSelf();
      return undefined;
    }
    log.debug('商会收款信息:', r);
    return { order, account: r.data };
  }

  protected take({ order, account }: OrderReply): void {
    const platform = isPlatformOrder(order.type);
    this.data = order;
    this.payList = methodRows(platform);
    this.payName = platform ? '' : BANK_TRANSFER;
    this.accountInfo = isRecord(account) ? account : {};
    fillPayForm(this.payForm, order);
  }

  /** Choose a method: exactly the row with this name is ticked. */
  choose(name: string): void {
    this.setState(() => {
      this.payName = name;
      for (const row of this.payList) row.choise = row.name === name;
    });
  }

  onUploaded(url: string): void {
    this.setState(() => {
      this.payForm.paymentProof = url;
    });
  }

  async pay(): Promise<void> {
    // The spinner stops 500 ms after the tap, whatever the request does.
    void Common.stoploadbtu(this.controller);
    if (this.loading || this.isBusy('pay')) return;
    const step = preparePayForm(this.payForm, this.payList);
    this.setState();
    if (step === 'noMethod') return;
    if (step === 'noProof') {
      void Common.stoploadbtutoast(this.controller, '请上传支付凭证');
      return;
    }
    // A payment request or cashier under way: further taps are ignored until it ends.
    await this.guard(() => this.send(step), 'pay');
  }

  private async send(step: 'online' | 'offline'): Promise<void> {
    const reply = await http.post('commercepay', { formdata: { ...this.payForm } });
    log.debug('请求支付回调：', reply);
    if (!this.mounted) return;
    // The button has stopped already: say that the payment was not taken, so it can be sent again.
    if (!reply) return Common.toast(NETWORK_ERROR);
    if (reply.result !== true) {
      void Common.stoploadbtutoast(this.controller, isEmpty(reply.msg) ? '支付失败' : txt(reply.msg));
      return;
    }
    if (step === 'online') {
      const status = await pay(reply.data?.prepayInfo, 0);
      log.debug('支付宝支付状态回调：', status);
      if (!this.mounted || status.resultStatus !== PAID) return;
      await Common.stoploadbtutoast(this.controller, '支付成功');
    } else {
      await Common.stoploadbtutoast(this.controller, '提交成功');
    }
    if (this.mounted) this.closeSelf('');
  }

  build() {
    return (
      <AppPage
        title="订单详情"
        bodyClassName={styles.body}
        bottom={<LoadButton text="立即支付" onTap={() => this.pay()} controller={this.controller} />}
      >
        {this.whenLoaded(() => (
          <>
            {this.summary()}
            {this.payName === BANK_TRANSFER ? this.bank() : null}
          </>
        ))}
      </AppPage>
    );
  }

  summary() {
    return (
      <div className={styles.summary}>
        <img className={styles.bg} src={asset('assets/img/支付背景@2x.png')} alt="" />
        <div className={styles.card}>
          <div className={styles.amountRow}>
            <span className={styles.label}>金额：</span>
            <span className={styles.money} data-testid="money">
              ￥{txt(this.data.money)}
            </span>
          </div>
          <div className={styles.purposeRow}>
            <span className={styles.label}>用途：</span>
            <span className={styles.purpose}>{txt(this.data.title)}</span>
          </div>
          <div className={styles.methods} role="radiogroup" aria-label="支付方式">
            {this.payList.map((row) => (
              <div
                key={row.name}
                className={styles.method}
                role="radio"
                aria-checked={row.choise}
                tabIndex={0}
                onClick={() => this.choose(row.name)}
              >
                <span>{row.name}</span>
                <span className={`${styles.check} ${row.choise ? styles.checked : ''}`} aria-hidden="true" />
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  }

  accountRows(keys: [string, string, string, string]) {
    const labels = ['银行名称', '银行账户', '开户行名称', '收款方名字'];
    return keys.map((k, i) => (
      <div key={k} className={styles.accountRow}>
        <span className={styles.accountLabel}>{labels[i]}</span>
        <span className={styles.accountValue}>{txt(this.accountInfo[k])}</span>
      </div>
    ));
  }

  bank() {
    const a = this.accountInfo;
    const proof = this.payForm.paymentProof;
    return (
      <div className={styles.bank} data-testid="bank">
        <div className={styles.heading}>基本账户</div>
        {this.accountRows(['khh', 'khAccount', 'accountName', 'name'])}
        {hasSettlement(a) ? (
          <div data-testid="settlement">
            <div className={styles.divider} />
            <div className={styles.heading}>结算账户</div>
            {this.accountRows(['balanceKhh', 'balanceKhAccount', 'balanceAccountName', 'balanceName'])}
          </div>
        ) : null}
        <div className={styles.divider} />
        <div className={styles.heading}>上传打款凭证</div>
        <div className={styles.proofWrap}>
          <MyWpopmenu onUploaded={(url: string) => this.onUploaded(url)}>
            <div className={styles.proof} data-testid="proof">
              {isEmpty(proof) ? (
                <span className={styles.plus}>+</span>
              ) : (
                <CaCheImg url={proof} className={styles.proofImg} />
              )}
            </div>
          </MyWpopmenu>
        </div>
      </div>
    );
  }
}

export const OdrerDetail = page<OdrerDetailProps, _OdrerDetailState>(_OdrerDetailState, 'OdrerDetail');
