// What the fault sweeps share: the four ways a request fails, a router that fails one chosen request
// of the page under /app/, the app's request time-out, and the checks that a screen is not stuck.
import { readFileSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
import { expect, openRoute, openTestPage } from './fixtures';
import type { RunningServer } from '@server/app';

/** The app's one text for a request that got no usable reply. */
export const NETWORK_ERROR = '网络异常，请稍后重试';

/** The app's request time-out (ms), read from the request module so that the sweep follows it. */
export const TIMEOUT_MS = Number(
  /TIMEOUT_MS = ([\d_]+)/.exec(readFileSync('src/config/http.ts', 'utf8'))![1],
);

/** How a request fails. */
export const FAULTS = ['no reply', 'HTTP 500', 'not JSON', 'held past the time-out'] as const;
export type Fault = (typeof FAULTS)[number];

/** A request path under /app/ matches a key: the path itself, or a key ending in "/" that an id follows. */
export function matches(key: string, path: string): boolean {
  return key.endsWith('/') ? path.startsWith(key) : path === key;
}

/** Pictures and uploads are not data: they are neither counted nor failed. */
const PICTURE = /^(pictures|files)\//;

/**
 * Fails the next request under /app/ whose path matches the armed key, in the armed way; every other
 * request goes through. `sent` lists the paths of the data requests the page sent, in order.
 */
export class FaultRouter {
  sent: string[] = [];
  private armed?: { key: string; fault: Fault; hit: boolean };

  static async install(page: Page): Promise<FaultRouter> {
    const router = new FaultRouter();
    await page.route('**/app/**', (route) => router.handle(route));
    return router;
  }

  arm(key: string, fault: Fault): void {
    this.armed = { key, fault, hit: false };
  }

  clear(): void {
    this.armed = undefined;
  }

  /** The armed request has come in (and got its fault). */
  get hit(): boolean {
    return this.armed?.hit === true;
  }

  /** Wait until the armed request has come in; a held reply is then carried past the time-out. */
  async failed(page: Page): Promise<void> {
    await expect.poll(() => this.hit, { message: `request ${this.armed?.key} sent` }).toBe(true);
    if (this.armed?.fault === 'held past the time-out') await page.clock.fastForward(TIMEOUT_MS);
  }

  private handle(route: Route): Promise<void> | void {
    const path = new URL(route.request().url()).pathname.replace(/^\/app\//, '');
    if (PICTURE.test(path)) return route.continue();
    this.sent.push(path);
    const a = this.armed;
    if (!a || a.hit || !matches(a.key, path)) return route.continue();
    a.hit = true;
    switch (a.fault) {
      case 'no reply':
        return route.abort('connectionfailed');
      case 'HTTP 500':
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ result: false, msg: '服务器出错了，请稍后再试', data: null }),
        });
      case 'not JSON':
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><title>502 Bad Gateway</title><h1>502 Bad Gateway</h1>',
        });
      case 'held past the time-out':
        // Never answered: the app's own time-out ends the request.
        return;
    }
  }
}

/** Requests to the stand-in server as a signed-in user: the data of the reply. */
export function apiAs(server: RunningServer, token: string) {
  return async (path: string, body?: unknown): Promise<any> => {
    const res = await fetch(server.url + '/app/' + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = await res.json();
    if (!reply.result) throw new Error(`${path}: ${reply.msg}`);
    return reply.data;
  };
}
export type Api = ReturnType<typeof apiAs>;

/** The first row of a list reply (a plain list or a page {data: [...]}). */
export function firstRow(data: any): Record<string, any> {
  const rows = Array.isArray(data) ? data : data?.data;
  if (!Array.isArray(rows) || rows.length === 0) throw new Error('no rows');
  return rows[0];
}

/** Open a route with its query, or a constructed page of the test hooks ("page:" and its name). */
export async function openScreen(page: Page, open: string, arg: unknown): Promise<void> {
  if (open.startsWith('page:')) await openTestPage(page, open.slice(5), arg);
  else await openRoute(page, open, arg);
}

/** The decision page of the first member application of a chamber under review, as its route. */
export async function firstApplication(api: Api, cocId: number): Promise<string> {
  const page = await api('commerce/applyList', {
    auditStatus: 0,
    cocId: String(cocId),
    curpage: 0,
    persize: 10,
    auditType: 1,
    applyFlag: 1,
  });
  const row = firstRow(page);
  return `/huiyuanshenhe?id=${row.id}&auditId=${row.auditId}`;
}

/** Nothing turns on screen: no busy spinner, no loading overlay, no spinning button. */
export async function notStuck(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="busy"]:visible')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(page.locator('[aria-label="提交中"]:visible')).toHaveCount(0);
}

/** The toast with this text is on screen. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.adm-toast-main').filter({ hasText: text }).first();
}

/** Close everything above the first page, and let the toasts of the last case end. */
export async function backToStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as any).__vornelle.nav;
    while (nav.stack.length > 1) nav.back();
  });
  await page.clock.fastForward(5000);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
}
