// Payment: hand the server's order string to a cashier and get back a result map whose "resultStatus"
// "9000" means paid. Two implementations, chosen by the build setting settings.payment:
//   "sandbox": our own test cashier (a bottom sheet) that the stand-in server backs; for development,
//              demos and tests. It says plainly that no real money moves.
//   "device":  the native payment plugin ("Alipay") of the phone shells. Without a native side it
//              answers a failure at once; it never reports a payment that did not happen. The shells
//              register it themselves (MainActivity, AppViewController), not the Capacitor CLI; its
//              native code is AlipayPlugin.java and AlipayPlugin.swift.
// Statuses used here: "9000" paid, "6001" cancelled by the user, "4000" failed, "6004" result unknown.
import { createElement } from 'react';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { settings } from './env';
import { nav } from './navigator';
import { log } from './log';
import { decodeOrderString } from './orderString';
import { SandboxCashier } from './sandboxCashier';

export { decodeOrderString, type DecodedOrder } from './orderString';

export interface PayResult {
  resultStatus: string;
  memo: string;
  result: string;
  [key: string]: string;
}

export const PAID = '9000';
export const CANCELLED = '6001';
export const FAILED = '4000';
export const UNKNOWN = '6004';

const result = (resultStatus: string, memo = '', res = ''): PayResult => ({
  resultStatus,
  memo,
  result: res,
});

/** Pay with the server's order string; env is the payment environment (0 for the live one). */
export function pay(orderString: string, env = 0): Promise<PayResult> {
  if (typeof orderString !== 'string' || orderString.trim() === '') {
    log.debug('支付：订单信息为空，未发起支付');
    return Promise.resolve(result(FAILED, '订单信息为空'));
  }
  if (settings.payment === 'device') return devicePay(orderString, env);
  if (settings.payment === 'sandbox') return sandboxPay(orderString, env);
  log.debug(`支付：未知的支付设置 ${String(settings.payment)}，未发起支付`);
  return Promise.resolve(result(FAILED, '支付未配置'));
}

// ---------------------------------------------------------------------------------------------------
// Sandbox cashier

/** Tell the stand-in server that the sandbox trade was paid. Resolves null on success, else a message. */
export async function confirmSandboxTrade(tradeNo: string): Promise<string | null> {
  try {
    const res = await fetch(settings.apiRoot + 'sandbox/cashier/confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ out_trade_no: tradeNo }),
      signal: AbortSignal.timeout(15000),
    });
    if (res.status !== 200) return '支付失败，请稍后重试';
    const body = await res.json();
    if (body?.result === true) return null;
    return typeof body?.msg === 'string' && body.msg !== '' ? body.msg : '支付失败，请稍后重试';
  } catch (e) {
    log.debug('测试收银台：', e instanceof Error ? e.message : String(e));
    return '网络异常，请稍后重试';
  }
}

export async function sandboxPay(orderString: string, env = 0): Promise<PayResult> {
  const order = decodeOrderString(orderString);
  if (!order) {
    log.debug('测试收银台：无法读取订单信息，未发起支付');
    return result(FAILED, '订单信息有误');
  }
  // A confirmation may still be on its way when the sheet is closed from outside (back button): its
  // answer decides the result, so a payment that went through is never reported as cancelled.
  const confirming: { pending?: Promise<string | null> } = {};
  const status = await nav.bottomSheet<string>(
    (close) =>
      createElement(SandboxCashier, {
        order,
        env,
        onConfirm: async () => {
          confirming.pending = confirmSandboxTrade(order.tradeNo);
          const error = await confirming.pending;
          if (error === null) close(PAID);
          return error;
        },
        onCancel: () => close(CANCELLED),
      }),
    { dismissible: false },
  );
  if (status === PAID) return result(PAID, '', '测试收银台支付成功');
  if (status === undefined && confirming.pending && (await confirming.pending) === null)
    return result(PAID, '', '测试收银台支付成功');
  return result(CANCELLED, '用户中途取消');
}

// ---------------------------------------------------------------------------------------------------
// Native plugin

export interface AlipayPlugin {
  pay(options: { orderInfo: string; env: number }): Promise<Record<string, unknown>>;
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay');

/** The seam to the native side; tests replace its members. */
export const alipayBridge = {
  available(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Alipay');
  },
  pay(orderInfo: string, env: number): Promise<Record<string, unknown>> {
    return Alipay.pay({ orderInfo, env });
  },
};

export async function devicePay(orderString: string, env = 0): Promise<PayResult> {
  if (!alipayBridge.available()) {
    log.debug('支付：当前环境没有原生支付插件 Alipay，未发起支付');
    return result(FAILED, '当前环境不支持支付');
  }
  let answer: Record<string, unknown>;
  try {
    answer = await alipayBridge.pay(orderString, env);
  } catch (e) {
    log.debug('支付：原生支付插件出错', e instanceof Error ? e.message : String(e));
    return result(FAILED, '支付失败');
  }
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  if (!answer || typeof answer !== 'object' || text(answer.resultStatus) === '') {
    log.debug('支付：原生支付插件没有返回支付状态');
    return result(UNKNOWN, '支付结果未知');
  }
  return result(text(answer.resultStatus), text(answer.memo), text(answer.result));
}
