/*
 * Renders the user tab around a UserGetx controller whose record each test supplies, then checks
 * the header, menu, navigation, logout and refresh. A record change reaches the screen when the
 * controller's update() notifies the listening tab, so such changes are made inside act().
 * Navigation and the confirm dialog are spied on where a test needs to see the calls or hold back
 * the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { common } from '@/common/globals';
import { Common } from '@/common/common';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { statusBar } from '@/platform/statusBar';
import { UserGetx } from '../getx/usergetx';
import { createState } from '@/platform/state';
import { DEFAULT_AVATAR, User, _UserState } from './user';

const srv = serverForThisFile();

// Stub routes that draw nothing, so the logout test can move between "/index" and "/" without
// loading real pages.
beforeEach(() => {
  nav.setRoutes(['/', '/index'].map((name) => ({ name, load: async () => () => null })));
});
// The spies sit on shared objects such as nav and Common; left in place they would leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The controller is registered and filled before rendering, because the tab looks it up with
 * Get.find when its state is created. It is returned so that a test can change the record later.
 */
function show(record: Record<string, unknown>) {
  const u = Get.put(new UserGetx());
  u.data = record;
  render(<User />);
  return u;
}

/**
 * Reads the entry texts afresh at each call, so it can be used before and after a change of the
 * record.
 */
const menu = () =>
  within(screen.getByTestId('user-menu'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the user tab', () => {
  it('draws the header from the record and follows every change of it', () => {
    const u = show({
      name: '会员张三',
      isMember: 1,
      disable: 1,
      cocVOS: [
        { companyName: '甲商会', auditStatus: 2 },
        { companyName: '乙商会', auditStatus: 1 },
      ],
      memberList: [{ cocId: 100, auditStatus: 1 }],
    });
    expect(screen.getByTestId('user-name')).toHaveTextContent('会员张三');
    expect(screen.getByAltText('会员')).toBeInTheDocument();
    // The first chamber has auditStatus 2 and is passed over; the second, with 1, is the one
    // named.
    expect(screen.getByTestId('user-chamber')).toHaveTextContent('乙商会');
    // A member's card drops the second line; the banner below keeps it.
    expect(screen.getByTestId('vip-card')).not.toHaveTextContent('开通VIP会员享受特权');
    expect(screen.getByTestId('vip-banner')).toHaveTextContent('开通VIP会员享受特权');
    expect(screen.getByTestId('avatar').getAttribute('src')).toContain(DEFAULT_AVATAR);
    expect(menu()).toContain('续费缴纳');

    // The chamber is refused now and the membership gone: the tab says so at once.
    act(() => {
      // A new object replaces the record, carrying over the name and disable; nothing is redrawn
      // until update() below.
      u.data = {
        ...u.data,
        isMember: 0,
        cocVOS: [{ companyName: '乙商会', auditStatus: 2 }],
        memberList: [],
      };
      u.update();
    });
    expect(screen.getByTestId('user-chamber')).toHaveTextContent('暂无商会');
    expect(screen.queryByAltText('会员')).toBeNull();
    expect(screen.getByTestId('vip-card')).toHaveTextContent('开通VIP会员享受特权');
    expect(menu()).not.toContain('续费缴纳');
    expect(menu()).toContain('商会管理');
  });

  // Only a missing or null headPic leads to the default avatar. An empty string still goes to
  // CaCheImg, which then shows its own fallback.
  it('shows the fallback picture for an empty headPic, the picture for one that is set', () => {
    const u = show({ headPic: '' });
    expect(document.querySelector('[data-cacheimg="fallback"]')).not.toBeNull();
    act(() => {
      u.data = { headPic: 'http://x/a.png' };
      u.update();
    });
    expect(document.querySelector('[data-cacheimg="network"]')?.getAttribute('data-url')).toBe(
      'http://x/a.png',
    );
  });

  it('opens the shop orders on the tile’s tab and the entries by route', () => {
    // The mock records the route names without navigating, which is why the stack is still empty
    // at the end.
    const opened = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    show({ disable: 0 });
    fireEvent.click(screen.getByRole('button', { name: '已完成' }));
    fireEvent.click(screen.getByRole('button', { name: '续费缴纳' }));
    fireEvent.click(screen.getByRole('button', { name: '平台会员' }));
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/order?index=4', '/xufei', '/wodeqiyes']);
    expect(nav.stack).toHaveLength(0);
  });

  it('logout asks; 确认 sets the status bar, clears the stack for the login screen and forgets token and record', async () => {
    // The mocked dialog keeps the confirm callback instead of running it, so the state before and
    // after the confirmation can be checked separately.
    let confirm: ((close: () => void) => void) | undefined;
    const dialog = vi.spyOn(Common, 'confirmDialog').mockImplementation(async (_t, _c, onConfirm) => {
      confirm = onConfirm;
    });
    void nav.toNamed('/index');
    common.token = 'secret-token';
    const u = show({ name: '管理员李四', disable: 0 });
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(dialog).toHaveBeenCalledWith('退出登录', '确认退出此账号吗？', expect.any(Function));
    // Nothing has happened before the confirmation.
    expect(common.token).toBe('secret-token');
    expect(nav.stack.map((e) => e.name)).toEqual(['/index']);
    act(() => confirm!(() => {}));
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(common.token).toBe('');
    expect(u.data).toEqual({});
    // logout() starts the colour change without awaiting it, so this check polls while the earlier
    // ones read their values at once.
    await vi.waitFor(() => expect(statusBar.current.color).toBe('#1691ae'));
  });

  it('a refresh reloads the record; a failed one keeps it and says so', async () => {
    // The signed-in record is given an outdated name, so a successful reload shows up as the
    // server's name replacing it.
    const u = show({ ...(await signIn('admin')).data, name: '旧名字' });
    const tab = Get.find(UserGetx);
    expect(tab).toBe(u);
    // The fault is used up after one request: the first refresh fails and the second gets the real
    // record.
    srv.s.ctx.faults.set('getSelfInfo', { status: 500, times: 1 });
    // A state of its own on the same controller: the rendered tab listens to the controller too.
    const state = createState(_UserState);
    // refreshFailed belongs to this separate state, while the name on screen changes through the
    // controller both share.
    await act(() => state.doRefresh());
    expect(state.refreshFailed).toBe(true);
    expect(screen.getByTestId('user-name')).toHaveTextContent('旧名字');
    await act(() => state.doRefresh());
    expect(state.refreshFailed).toBe(false);
    expect(screen.getByTestId('user-name')).toHaveTextContent('管理员李四');
  });
});
