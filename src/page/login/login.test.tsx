/*
 * Drives the login page through its rendered fields and buttons, on a real navigator stack and
 * against the test server. Each test stubs Common.getshard before open(), because the page reads
 * the remembered login as soon as it starts, and then calls flush() so that read has settled
 * before anything is typed. The cases cover damaged remembered logins, the cursor after a redraw,
 * a sign-in whose login cannot be stored, and the SMS countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useServer } from '@/test/server';
import { NavigatorView } from '@/platform/navigatorView';
import { nav } from '@/platform/navigator';
import { Common } from '@/common/common';
import { Login } from './login';
import { DEMO_PASSWORD } from '@server/seed/users';
import { SMS_TOO_OFTEN } from '@server/routes/account';

// The countdown test fakes the interval functions; restoring here puts the real ones back even
// when that test fails half way.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Signing in replaces the stack with '/index', so that route needs a page; a bare div keeps the
 * real shell out of these tests.
 */
function open() {
  nav.setRoutes([
    { name: '/', load: async () => Login },
    { name: '/index', load: async () => () => <div>shell</div> },
  ]);
  act(() => nav.home(<Login />));
  render(<NavigatorView />);
}
const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('Login', () => {
  const srv = useServer();

  // 'not json' makes JSON.parse throw. The other four parse, but to an array, a string, null and a
  // number, and initcachelogin drops each before it touches loginForm.
  it.each(['not json', '[1,2]', '"13800000000"', 'null', '42'])(
    'ignores the remembered login %s',
    async (stored) => {
      vi.spyOn(Common, 'getshard').mockResolvedValue(stored);
      open();
      await flush();
      expect(input('请输入手机号').value).toBe('');
      expect(input('请输入密码').value).toBe('');
    },
  );

  it('a redraw puts the cursor back at the end of the text being typed', async () => {
    vi.spyOn(Common, 'getshard').mockResolvedValue(null);
    vi.spyOn(Common, 'toast').mockImplementation(() => {});
    open();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '注册帐号' }));
    const phone = input('请输入手机号');
    phone.focus();
    fireEvent.change(phone, { target: { value: '13700001234' } });
    // Typing a digit after the third one does not redraw, so the cursor stays where it is ...
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(phone, '137500001234');
    // Position 4 is just behind the inserted 5. The text was written with the prototype's setter,
    // so React does not know of it yet and treats the input event as a real change.
    phone.setSelectionRange(4, 4);
    fireEvent.input(phone);
    expect(phone.selectionStart).toBe(4);
    // ... until the page redraws (a mode change here; the countdown's ticks do the same).
    fireEvent.click(screen.getByRole('checkbox', { name: '同意服务协议' }));
    expect(phone.value).toBe('137500001234');
    // The refill effect moves the cursor only in the focused field, hence the focus() above; 12 is
    // the length of the new text.
    expect(phone.selectionStart).toBe(12);
  });

  it('signs in even when the login cannot be remembered', async () => {
    vi.spyOn(Common, 'getshard').mockResolvedValue(null);
    vi.spyOn(Common, 'toast').mockImplementation(() => {});
    const store = vi.spyOn(Common, 'setshard').mockRejectedValue(new Error('store unavailable'));
    open();
    await flush();
    fireEvent.change(input('请输入手机号'), { target: { value: '13800000000' } });
    fireEvent.change(input('请输入密码'), { target: { value: DEMO_PASSWORD } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // The rejected store is caught inside the submit's next step, so navigation still follows.
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/index']));
    expect(store).toHaveBeenCalledWith(JSON.stringify({ account: '13800000000', password: DEMO_PASSWORD }));
    expect(Common.toast).toHaveBeenCalledWith('登录成功');
  });

  it("a refused code request toasts the server's text, and the countdown runs all the same", async () => {
    const account = '13700005555';
    // The server sent this number a code a moment ago (from another device, say).
    await fetch(srv.s.url + '/app/sendMessage', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account }),
    });
    vi.spyOn(Common, 'getshard').mockResolvedValue(null);
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    open();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '注册帐号' }));
    fireEvent.change(input('请输入手机号'), { target: { value: account } });
    // Only the interval functions are faked, so the request keeps running on real time. This must
    // precede the click, which creates the interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(SMS_TOO_OFTEN));
    // One tick takes the countdown from 60 to 59; the 59 further ticks below bring it to 0 and the
    // idle label back.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59秒重新获取' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '59秒重新获取' }));
    expect(toast).toHaveBeenLastCalledWith('请稍后再试');
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    // The one message is from the direct fetch: the refused request added none, and the tap at 59
    // returned before sending.
    expect(srv.s.ctx.sms.filter((m) => m.account === account)).toHaveLength(1);
  });
});
