// Orders and their payment: the order detail, the receiving accounts (platform and chamber), the
// payment request and the sandbox cashier's confirmation. The order record: store/orders.ts.
//
// Online payment: commercepay opens a sandbox trade and answers an order string the sandbox cashier
// decodes: URL-encoded key=value pairs whose biz_content is JSON {out_trade_no, total_amount, subject}.
// The cashier's confirmation names the trade number (the acting user's token is not needed there, as
// with a payment vendor's notification) and marks the order paid.
import { PUBLIC, type RouteModule } from '../context';
import { requireOwn, requireUser } from '../access';
import { fail, ok } from '../envelope';
import { body, id, int, num, optional, pageParams, paged, pathId, text } from '../input';
import { chamberById } from '../store/chambers';
import { isOwnUpload } from '../store/files';
import {
  openTrade,
  orderById,
  ordersOf,
  payTrade,
  submitTransferProof,
  timestamp,
  type Order,
} from '../store/orders';
import { orderStage, settleOrder } from '../store/membership';

/** The order as the detail page reads it. */
export function orderOut(o: Order) {
  const { id, type, money, amount, title, memberId, cocId } = o;
  return { id, type, money, amount, title, memberId, cocId };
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
    timestamp: timestamp(),
    biz_content: biz,
  });
  return params.toString();
}

const NO_ORDER = '订单不存在';

const orders: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.get('/app/order/detail/:id', async (req) =>
    ok(orderOut(requireOwn(orderById(db, pathId(req)), requireUser(req), NO_ORDER))),
  );

  app.get('/app/platformAccount/detail/', async () => ok(db.platformAccount));

  app.get('/app/collection/getAccount/:cocId', async (req) => {
    const c = chamberById(db, pathId(req, 'cocId'));
    if (!c) return fail('商会不存在');
    const account = db.collectionAccounts.get(c.id);
    if (!account) return fail('该商会暂未设置收款账户');
    return ok(account);
  });
  // A chamber order without a chamber id asks for the path with nothing appended.
  app.get('/app/collection/getAccount/', async () => fail('商会不存在'));

  // The user's orders, newest first, paged; `state` (an order's stage: 0 not paid yet, a transfer
  // proof under review included; 1 paid while what it pays for is under review; 2 done) may be left
  // out for all of them.
  app.post('/app/order/list', async (req) => {
    const b = body(req);
    const state = optional(b.state, (v) => int(v, -1));
    const mine = ordersOf(db, requireUser(req).id);
    const rows = (state === undefined ? mine : mine.filter((o) => orderStage(db, o) === state)).map(
      ({ id, money, title, paymentProof, gmtCreate }) => ({
        id,
        money,
        title,
        paymentProof,
        gmtCreate,
      }),
    );
    return ok(paged(rows, pageParams(b)));
  });

  app.post('/app/commerce/pay', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const order = requireOwn(orderById(db, id(b.id)), user, NO_ORDER);
    if (order.payStatus === 1) return fail('订单已支付');
    if (order.payStatus === 2) return fail('支付凭证已提交，请等待审核');
    if (text(b.payAmount) !== text(order.amount)) return fail('支付金额有误');
    if (b.cocId !== undefined && text(b.cocId) !== text(order.cocId)) return fail('商会信息有误');
    const payWay = num(b.payWay);
    if (payWay === 1) {
      const payMethod = text(b.payMethod);
      if (payMethod !== 'alipay' && payMethod !== 'weixin') return fail('请选择支付方式');
      const tradeNo = openTrade(db, order, payMethod);
      return ok({ prepayInfo: orderString(tradeNo, text(order.amount), order.title) });
    }
    if (payWay === 0) {
      const proof = text(b.paymentProof);
      if (proof === '') return fail('请上传支付凭证');
      // The payer's own upload to this server: no address elsewhere, no one else's picture.
      if (!isOwnUpload(db, proof, req.headers.host, user.id)) return fail('支付凭证无效');
      submitTransferProof(order, proof);
      return ok(undefined, '提交成功');
    }
    return fail('请选择支付方式');
  });

  // The sandbox cashier's "确认支付": the test stand-in for the payment vendor telling us it was paid.
  app.post('/app/sandbox/cashier/confirm', PUBLIC, async (req) => {
    const trade = db.trades.get(text(body(req).out_trade_no));
    if (!trade) return fail('交易不存在');
    const order = orderById(db, trade.orderId);
    if (!order) return fail(NO_ORDER);
    if (trade.status === 'paid' || order.payStatus === 1) return fail('订单已支付');
    if (order.payStatus === 2) return fail('支付凭证已提交，请等待审核');
    payTrade(trade, order);
    settleOrder(db, order);
    return ok(undefined, '支付成功');
  });
};

export default orders;
