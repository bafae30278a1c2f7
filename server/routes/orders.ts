// Orders and their payment: the order detail, the receiving accounts (platform and chamber), the
// payment request and the sandbox cashier's confirmation.
//
// Order record (db.orders), created with createOrder(db, {...}) by any area that makes an order:
//   id         number   order id (db.nextId() when not given)
//   userId     number   the owner; only the owner may read or pay the order
//   type       any      0, 3, 5, 6 (numbers): paid to the platform's account; anything else: to the
//                       chamber's account (cocId). The app reads it as sent, so a text stays a text.
//   money      any      the amount shown to the user
//   amount     any      the amount charged; the app sends its text form back as payAmount
//   title      string   what the order is for
//   memberId   any      the membership / application record the order belongs to
//   cocId      any      the chamber (null when none)
//   payStatus  number   0 unpaid, 1 paid, 2 transfer proof submitted and awaiting review
//   payWay     number   1 online, 0 bank transfer (set when paid or submitted)
//   payMethod  string   "alipay" | "weixin" for online payments
//   paymentProof string the uploaded proof's address for bank transfers
//   gmtCreate  string   "YYYY-MM-DD HH:mm:ss"
// Only id, type, money, amount, title, memberId and cocId go out in the detail reply.
//
// Online payment: commercepay opens a sandbox trade (db.extra.trades, keyed by an unguessable trade
// number) and answers an order string the sandbox cashier decodes: URL-encoded key=value pairs whose
// biz_content is JSON {out_trade_no, total_amount, subject}. The cashier's confirmation names the trade
// number (the acting user's token is not needed there, as with a payment vendor's notification) and
// marks the order paid.
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '.';
import type { Db, Rec } from '../db';
import { fail, idParam, ok } from '../envelope';

export interface OrderInput {
  id?: number;
  userId: number;
  type: unknown;
  money: unknown;
  amount: unknown;
  title: string;
  memberId?: unknown;
  cocId?: unknown;
  payStatus?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Add an unpaid order (or one in the given payStatus) and return it. */
export function createOrder(db: Db, o: OrderInput): Rec {
  const order: Rec = {
    id: o.id ?? db.nextId(),
    userId: o.userId,
    type: o.type,
    money: o.money,
    amount: o.amount,
    title: o.title,
    memberId: o.memberId ?? null,
    cocId: o.cocId ?? null,
    payStatus: o.payStatus ?? 0,
    payWay: null,
    payMethod: null,
    paymentProof: null,
    gmtCreate: now(),
  };
  db.orders.push(order);
  return order;
}

/** The order as the detail page reads it. */
export function orderOut(o: Rec): Rec {
  const { id, type, money, amount, title, memberId, cocId } = o;
  return { id, type, money, amount, title, memberId, cocId };
}

interface Trade {
  orderId: number;
  userId: number;
  payMethod: string;
  totalAmount: string;
  status: 'open' | 'paid';
}

function trades(db: Db): Map<string, Trade> {
  return (db.extra.trades ??= new Map<string, Trade>());
}

/** The order string the sandbox cashier decodes. */
export function orderString(tradeNo: string, totalAmount: string, subject: string): string {
  const biz = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: totalAmount,
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const params = new URLSearchParams({
    app_id: 'sandbox',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    version: '1.0',
    timestamp: now(),
    biz_content: biz,
  });
  return params.toString();
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A proof address must name a picture that was uploaded to this server. */
function isOurUpload(db: Db, url: string): boolean {
  const m = /\/app\/files\/([A-Za-z0-9]+\.[A-Za-z0-9]{1,5})$/.exec(url);
  return !!m && db.uploads.has(m[1]);
}

const orders: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const ownOrder = (id: unknown, userId: number) => {
    const n = typeof id === 'number' ? id : idParam(id);
    return db.orders.find((o) => o.id === n && o.userId === userId);
  };

  app.get('/app/order/detail/:id', async (req) => {
    const order = ownOrder((req.params as { id: string }).id, ctx.user(req).id);
    if (!order) return fail('订单不存在');
    return ok(orderOut(order));
  });

  app.get('/app/platformAccount/detail/', async () => ok(db.extra.platformAccount ?? null));

  app.get('/app/collection/getAccount/:cocId', async (req) => {
    const id = idParam((req.params as { cocId: string }).cocId);
    if (!db.chambers.some((c) => c.id === id)) return fail('商会不存在');
    const account = (db.extra.collectionAccounts as Map<number, Rec | null> | undefined)?.get(id);
    if (!account) return fail('该商会暂未设置收款账户');
    return ok(account);
  });
  // A chamber order without a chamber id asks for the path with nothing appended.
  app.get('/app/collection/getAccount/', async () => fail('商会不存在'));

  app.post('/app/commerce/pay', async (req) => {
    const user = ctx.user(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const order = ownOrder(b.id, user.id);
    if (!order) return fail('订单不存在');
    if (order.payStatus === 1) return fail('订单已支付');
    if (order.payStatus === 2) return fail('支付凭证已提交，请等待审核');
    if (text(b.payAmount) !== text(order.amount)) return fail('支付金额有误');
    if (b.cocId !== undefined && text(b.cocId) !== text(order.cocId)) return fail('商会信息有误');
    const payWay = Number(b.payWay);
    if (payWay === 1) {
      const payMethod = text(b.payMethod);
      if (payMethod !== 'alipay' && payMethod !== 'weixin') return fail('请选择支付方式');
      const tradeNo = randomBytes(12).toString('hex');
      const totalAmount = text(order.amount);
      trades(db).set(tradeNo, { orderId: order.id, userId: user.id, payMethod, totalAmount, status: 'open' });
      return ok({ prepayInfo: orderString(tradeNo, totalAmount, text(order.title)) });
    }
    if (payWay === 0) {
      const proof = text(b.paymentProof);
      if (proof === '') return fail('请上传支付凭证');
      if (!isOurUpload(db, proof)) return fail('支付凭证无效');
      Object.assign(order, { payStatus: 2, payWay: 0, payMethod: null, paymentProof: proof });
      return ok(undefined, '提交成功');
    }
    return fail('请选择支付方式');
  });

  // The sandbox cashier's "确认支付": the test stand-in for the payment vendor telling us it was paid.
  app.post('/app/sandbox/cashier/confirm', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const trade = trades(db).get(text(b.out_trade_no));
    if (!trade) return fail('交易不存在');
    const order = db.orders.find((o) => o.id === trade.orderId);
    if (!order) return fail('订单不存在');
    if (trade.status === 'paid' || order.payStatus === 1) return fail('订单已支付');
    if (order.payStatus === 2) return fail('支付凭证已提交，请等待审核');
    trade.status = 'paid';
    Object.assign(order, { payStatus: 1, payWay: 1, payMethod: trade.payMethod, paymentProof: null });
    return ok(undefined, '支付成功');
  });
};

export default orders;
