// Requests asked ahead: the first request of a screen sent as soon as it is known, before the view
// that needs it has been made — a route's first list page as the route is pushed, beside the fetch of
// its code (the route table's `ahead`), or a list's page as soon as the reply it depends on is in.
// The view takes the request when it is made, with the same endpoint and parameters: a reply that
// is in by then is drawn in the view's first frame (PagedState), one still out is awaited instead of
// asking again. A request is kept for its page entry only, and taken once: a page opened anew, a
// reload or a later page asks the server again.
import type { Entry } from '@/platform/navigator';
import { http, type Envelope } from '@/config/http';
import type { ApiKey } from '@/config/api';

export interface Asked {
  /** The request's promise, as http.post resolves it (undefined: no reply). */
  promise: Promise<Envelope | undefined>;
  /** Set once the promise has settled: the reply, or null when there was none. */
  reply?: Envelope | null;
}

const asked = new WeakMap<Entry, Map<string, Asked>>();

/** Endpoint and parameters as one text, the same whatever the order of the parameters' keys. */
function keyOf(endpoint: ApiKey, formdata: Record<string, unknown>): string {
  const keys = Object.keys(formdata).sort();
  return endpoint + ' ' + JSON.stringify(keys.map((k) => [k, formdata[k]]));
}

/**
 * POST `endpoint` with `formdata` now, for a view of `entry` to take; nothing is sent while the same
 * request is asked already and not yet taken. Resolves the reply (undefined: none, or not sent).
 */
export function askAhead(
  entry: Entry | undefined,
  endpoint: ApiKey,
  formdata: Record<string, unknown>,
): Promise<Envelope | undefined> {
  if (!entry) return Promise.resolve(undefined);
  let mine = asked.get(entry);
  if (!mine) asked.set(entry, (mine = new Map()));
  const key = keyOf(endpoint, formdata);
  const there = mine.get(key);
  if (there) return there.promise;
  const a: Asked = { promise: http.post(endpoint, { formdata }) };
  void a.promise.then((r) => (a.reply = r ?? null));
  mine.set(key, a);
  return a.promise;
}

/** The request asked ahead for `entry` with this endpoint and these parameters, taken: no one else gets it. */
export function takeAhead(
  entry: Entry | undefined,
  endpoint: ApiKey,
  formdata: Record<string, unknown>,
): Asked | undefined {
  const mine = entry && asked.get(entry);
  if (!mine) return undefined;
  const key = keyOf(endpoint, formdata);
  const a = mine.get(key);
  mine.delete(key);
  return a;
}
