// The request module: the app's only path to its REST server.
//
// http.post never fails towards its caller: any failure yields undefined (after one debug line).
// http.gets, http.delete and http.upLoadImage throw: "后端接口出现异常" on a status other than 200, or
// the transport's own error. Every request times out after 15 s.
import { settings } from '@/platform/env';
import { log, maskedText } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { common } from './session';
import { api, type ApiKey } from './api';

export interface Envelope<T = any> {
  result: boolean;
  msg: string;
  data: T;
}

export const TIMEOUT_MS = 15000;
export const STATUS_ERROR = '后端接口出现异常';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The text a GET, POST or DELETE prints (and toasts in debug mode), with secrets masked. */
export function requestText(
  verb: 'get:' | 'post:' | 'delete:',
  key: ApiKey,
  param: unknown,
  root = http.apiRoot,
): string {
  const label = verb === 'post:' ? '参数：' : '参数值：';
  const p =
    param === undefined || param === null ? 'null' : verb === 'post:' ? maskedText(param) : String(param);
  return `${verb}${root}${api[key]}${label}${p}`;
}

async function debugPause(text: string): Promise<void> {
  if (!common.isdebugs) return;
  await delay(1000);
  showToast(text);
  await delay(2000);
}

function headers(json = true): Record<string, string> {
  const h: Record<string, string> = { token: common.token };
  if (json) h['Content-Type'] = 'application/json';
  return h;
}

function withValue(key: ApiKey, value: unknown): string {
  const base = http.apiRoot + api[key];
  if (value === undefined || value === null) return base;
  return base + encodeURIComponent(String(value));
}

async function readEnvelope(res: Response, strictStatusText: string): Promise<Envelope> {
  if (res.status !== 200) throw new Error(strictStatusText);
  const body = await res.json();
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('返回数据格式错误');
  return body as Envelope;
}

/**
 * Send one request and read its envelope, all within TIMEOUT_MS: a server that never answers, or
 * stops in the middle of its body, fails the call. (A plain timer, so fake clocks in tests drive it.)
 */
async function send(url: string, init: RequestInit, strictStatusText: string): Promise<Envelope> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new DOMException('请求超时', 'TimeoutError')), TIMEOUT_MS);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    return await readEnvelope(res, strictStatusText);
  } finally {
    clearTimeout(timer);
  }
}

async function gets(key: ApiKey, opts: { formdata?: unknown } = {}): Promise<Envelope> {
  const text = requestText('get:', key, opts.formdata);
  await debugPause(text);
  const h = headers();
  log.debug(text);
  return send(withValue(key, opts.formdata), { method: 'GET', headers: h }, STATUS_ERROR);
}

async function del(key: ApiKey, value?: unknown): Promise<Envelope> {
  const text = requestText('delete:', key, value);
  await debugPause(text);
  const h = headers();
  log.debug(text);
  return send(withValue(key, value), { method: 'DELETE', headers: h }, STATUS_ERROR);
}

async function post(
  key: ApiKey,
  opts: { formdata?: Record<string, unknown> } = {},
): Promise<Envelope | undefined> {
  const text = requestText('post:', key, opts.formdata);
  try {
    await debugPause(text);
    const h = headers();
    log.debug(text);
    const body = opts.formdata === undefined ? undefined : JSON.stringify(opts.formdata);
    return await send(http.apiRoot + api[key], { method: 'POST', headers: h, body }, STATUS_ERROR + '。');
  } catch (e) {
    log.debug(e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** Upload one picture; resolves the URL under which the server stored it. */
async function upLoadImage(file: { path: string; file: Blob }): Promise<string> {
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  const form = new FormData();
  form.append(name, file.file, name);
  const body = await send(
    http.apiRoot + 'file/upload',
    { method: 'POST', headers: { token: common.token }, body: form },
    STATUS_ERROR,
  );
  const url = Array.isArray(body.data) ? body.data[0]?.url : undefined;
  if (typeof url !== 'string' || url === '') throw new Error('上传失败');
  return url;
}

export const http = {
  /** The REST server's root; kept in the settings so the payment layer reads the same value. */
  get apiRoot(): string {
    return settings.apiRoot;
  },
  set apiRoot(v: string) {
    settings.apiRoot = v;
  },
  api,
  gets,
  post,
  delete: del,
  upLoadImage,
};
