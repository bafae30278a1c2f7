// The order string the server hands to a cashier: what the payment module and the sandbox cashier
// read from it.

export interface DecodedOrder {
  tradeNo: string;
  totalAmount: string;
  subject: string;
}

/**
 * Read the trade number, amount and purpose from an order string: URL-encoded key=value pairs, the
 * three values either in the JSON of biz_content or as pairs of their own. Null when any is missing.
 */
export function decodeOrderString(orderString: string): DecodedOrder | null {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(orderString);
  } catch {
    return null;
  }
  let biz: Record<string, unknown> = {};
  const bizText = params.get('biz_content');
  if (bizText) {
    try {
      const parsed = JSON.parse(bizText);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) biz = parsed;
    } catch {
      return null;
    }
  }
  const pick = (k: string) => {
    const v = biz[k] ?? params.get(k);
    return v === null || v === undefined ? '' : String(v);
  };
  const tradeNo = pick('out_trade_no');
  const totalAmount = pick('total_amount');
  const subject = pick('subject');
  if (tradeNo === '' || !/^\d+(\.\d{1,2})?$/.test(totalAmount)) return null;
  return { tradeNo, totalAmount, subject };
}
