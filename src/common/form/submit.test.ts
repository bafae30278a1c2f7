/*
 * Runs submitForm against a real page state and navigator entry, with both message paths of Common
 * replaced by spies. The table checks how each ending maps to an outcome, a message and whether
 * the next step runs. The later cases hold a promise open to look at the moments in between: a
 * second tap, a button still stopping, a page closed before its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createState, State } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import type { Envelope } from '@/config/http';
import { Common, NETWORK_ERROR } from '../common';
import { LoadButtonController } from '../views';
import { submitForm, type SubmitSteps } from './submit';

class _FormState extends State {
  build() {
    return null;
  }
}

let toast: ReturnType<typeof vi.spyOn>;
let stopToast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // Stops the button at once, so a case with a button needs no wait for the toast's delay.
  stopToast = vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c) => c.stop());
  nav.setRoutes([{ name: '/form', load: async () => () => null }]);
});
afterEach(() => vi.restoreAllMocks());

function page() {
  void nav.toNamed('/form' as RouteLink);
  // Ties the state to the entry just opened, so that removing that entry closes the page for
  // submitForm.
  return createState(_FormState, { entry: nav.top });
}

/** A reply that arrives when the test says so. */
function later<T>() {
  // The promise executor runs synchronously, so resolve is set before it is returned; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok: Envelope = { result: true, msg: '', data: 42 };

describe('submitForm', () => {
  it.each([
    ['a failed check', { checks: () => '请填写姓名' }, 'invalid', '请填写姓名', false],
    ['a failed preparation', { prepare: async () => '网络异常' }, 'invalid', '网络异常', false],
    ['a preparation that succeeds', { prepare: async () => undefined }, 'accepted', undefined, true],
    ['no reply', { send: async () => undefined }, 'no reply', NETWORK_ERROR, false],
    [
      'a refusal',
      { send: async () => ({ result: false, msg: '系统繁忙', data: null }) },
      'refused',
      '系统繁忙',
      false,
    ],
    ['an accepted form', { success: '提交成功' }, 'accepted', '提交成功', true],
    ['an accepted form without a toast', {}, 'accepted', undefined, true],
  ] as [string, Partial<SubmitSteps>, string, string | undefined, boolean][])(
    '%s',
    async (_name, steps, outcome, text, nextRuns) => {
      const s = page();
      const button = new LoadButtonController();
      const send = vi.fn(async (): Promise<Envelope | undefined> => ok);
      const next = vi.fn();
      button.start();
      // The row's steps are spread last, so a row with its own send replaces the spy.
      expect(await submitForm(s, { send, next, button, ...steps })).toBe(outcome);
      expect(stopToast.mock.calls.map((c: unknown[]) => c[1])).toEqual(text === undefined ? [] : [text]);
      // The spy counts 0 both when a check or preparation stops the form and when the row brought
      // its own send.
      expect(send).toHaveBeenCalledTimes(outcome === 'invalid' || steps.send ? 0 : 1);
      expect(next).toHaveBeenCalledTimes(nextRuns ? 1 : 0);
      if (nextRuns) expect(next).toHaveBeenCalledWith(ok);
      // Only a message stops the button here; an accepted form without a toast leaves it loading,
      // so that row is left out.
      if (text !== undefined) expect(button.loading).toBe(false);
    },
  );

  it('prepares only once the checks pass', async () => {
    const s = page();
    const prepare = vi.fn(async () => undefined);
    expect(await submitForm(s, { checks: () => '请填写姓名', prepare, send: async () => ok })).toBe(
      'invalid',
    );
    expect(prepare).not.toHaveBeenCalled();
  });

  it('without a button the messages are plain toasts', async () => {
    const s = page();
    await submitForm(s, { checks: () => '请输入手机号', send: async () => ok });
    await submitForm(s, { send: async () => ({ result: false, msg: '密码错误', data: null }) });
    await submitForm(s, { send: async () => undefined });
    expect(toast.mock.calls).toEqual([['请输入手机号'], ['密码错误'], [NETWORK_ERROR]]);
    expect(stopToast).not.toHaveBeenCalled();
  });

  it('ignores taps while a submit is in flight, and takes the next one after it', async () => {
    const s = page();
    const reply = later<Envelope>();
    const send = vi.fn(() => reply.promise);
    const first = submitForm(s, { send });
    expect(s.isBusy()).toBe(true);
    // The guard is held by the first submit, so this one resolves to undefined without reaching
    // send.
    expect(await submitForm(s, { send })).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    reply.resolve(ok);
    expect(await first).toBe('accepted');
    expect(s.isBusy()).toBe(false);
    // The shared reply is already resolved, so this submit finishes without further help.
    await submitForm(s, { send });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('the next step waits for the success toast and the button to stop', async () => {
    const s = page();
    const stopped = later<void>();
    // Keeps the toast pending, which holds submitForm between the accepted reply and next.
    stopToast.mockImplementation(() => stopped.promise);
    const next = vi.fn();
    const done = submitForm(s, {
      send: async () => ok,
      success: '订单创建成功',
      button: new LoadButtonController(),
      next,
    });
    await vi.waitFor(() => expect(stopToast).toHaveBeenCalled());
    expect(next).not.toHaveBeenCalled();
    stopped.resolve();
    await done;
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after its page closed', async () => {
    const s = page();
    const reply = later<Envelope>();
    const next = vi.fn();
    const done = submitForm(s, { send: () => reply.promise, success: '提交成功', next });
    // Closing comes before the reply, so submitForm finds the page unmounted after send and skips
    // both toast and next.
    nav.remove(s.entry!);
    reply.resolve(ok);
    expect(await done).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });
});
