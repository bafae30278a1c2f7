// Loading one record (a detail page's first request) with one failure rule: a reply whose data is not
// a record, or a request that failed, gives a failure text for the retry view instead of a record.
import { http } from '../config/http';
import type { ApiKey } from '../config/api';
import { log } from '../platform/log';

export type RecordResult = { data: Record<string, any>; failure?: undefined } | { data?: undefined; failure: string };

export async function getRecord(key: ApiKey, value: unknown): Promise<RecordResult> {
  try {
    const reply = await http.gets(key, { formdata: value });
    log.debug(reply);
    const data = reply.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return { failure: reply.msg || '加载失败' };
    return { data };
  } catch (e) {
    log.error(key, e);
    return { failure: '加载失败' };
  }
}
