/*
 * Checks who may open the hub's gated tiles, how the hub passes its id on, and how the directory
 * pages, searches and handles the status bar. Each test signs in, opens a page state above another
 * page and calls its methods as taps would. Results are read from the stack, the caught toasts and
 * the recorded requests. The user's record must be in place before the hub opens, because the hub
 * works out the rights once, at its start.
 */
import { describe, expect, it, vi } from 'vitest';
import { sent, signIn } from '@/test/server';
import { openAbove as open } from '@/test/pages';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { statusBar } from '@/platform/statusBar';
import { UserGetx } from '@/page/getx/usergetx';
import { chamberPages } from './shanghui.testing';
import { MEMBERS_ONLY, MENU, _ShanghuixiangqingState } from './shanghuixiangqing';
import { _ShanghuiState } from './shanghui';

const { toast } = chamberPages();
const topName = () => nav.stack.at(-1)?.name;

describe('chamber hub gate', () => {
  // The chamber is 12 throughout. Its id matches as a number or a text but not as the start of
  // 120, and auditStatus 0 bars a member while an administrator passes with it.
  it.each([
    ['an approved member (cocId a number)', { memberList: [{ cocId: 12, auditStatus: 1 }] }, true],
    ['an approved member (cocId a text)', { memberList: [{ cocId: '12', auditStatus: 1 }] }, true],
    ['a pending member', { memberList: [{ cocId: 12, auditStatus: 0 }] }, false],
    ['an administrator who is no member', { cocVOS: [{ id: '12', auditStatus: 0 }] }, true],
    [
      'a member of another chamber',
      { memberList: [{ cocId: 13, auditStatus: 1 }], cocVOS: [{ id: 120 }] },
      false,
    ],
    ['a user without lists', {}, false],
  ])('%s: the gated tiles open %s, the others always', async (_who, record, opens) => {
    await signIn('demo');
    Get.find(UserGetx).data = record;
    const s = open(_ShanghuixiangqingState, '/shanghuixiangqing?id=12');
    // The record is set by hand because tap() takes the id from it; the test need not wait for the
    // load.
    s.data = { id: 12 };
    const gated = MENU.find((m) => m.name === '意见建议')!;
    s.tap(gated);
    expect(topName()).toBe(opens ? '/yijianfankui?id=12' : '/shanghuixiangqing?id=12');
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(opens ? [] : [MEMBERS_ONLY]);
    // This closes the feedback page if the gate let it open, and otherwise the hub itself. The
    // state is still held, so its first tile can be tapped in both cases.
    nav.back();
    s.tap(MENU[0]);
    expect(topName()).toBe('/ruzhushanghui?id=12');
  });

  it('passes the loaded id on encoded, and a tile without its page opens nothing', async () => {
    const user = await signIn('admin');
    expect(user.data.cocVOS.length).toBeGreaterThan(0);
    const s = open(_ShanghuixiangqingState, '/shanghuixiangqing?id=100');
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.isCocAdmin).toBe(true);
    // The administrator passes the gate here, so it is the route left out of the test's set-up
    // that keeps the stack unchanged.
    s.tap(MENU.find((m) => m.name === '商会会议')!);
    expect(topName()).toBe('/shanghuixiangqing?id=100');
    // Joined without encoding, this id would split into id=a and b=c.
    s.data = { id: 'a&b=c' };
    s.tap(MENU.find((m) => m.name === '全国')!);
    expect(nav.stack.at(-1)?.query).toEqual({ id: 'a&b=c' });
  });

  it('shows the retry view, not a spinner, when the chamber cannot be loaded', async () => {
    await signIn('demo');
    const s = open(_ShanghuixiangqingState, '/shanghuixiangqing?' + 'id=' + encodeURIComponent('1/../2'));
    await vi.waitFor(() => expect(s.failed).toBe(true));
    // The path may be recorded raw or percent-encoded, so both spellings are counted. A sum of 1
    // means one request went out and the id was not shortened to 2 on the way.
    expect(sent('commerce/detail/1/../2').length + sent('commerce/detail/1%2F..%2F2').length).toBe(1);
  });
});

describe('chamber directory', () => {
  it('searches from the first page, keeps the keyword on refresh, and gives the status bar back', async () => {
    await signIn('demo');
    statusBar.current.color = '#123456';
    const s = open(_ShanghuiState, '/shanghui');
    expect(statusBar.current.color).toBe('#00000000');
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect([s.data.length, s.hasMore]).toEqual([20, true]);
    // Moving to page 1 first shows that the search goes back to page 0 instead of carrying on from
    // there.
    await s.nextPage();
    s.onSearch('无锡');
    await vi.waitFor(() => expect(s.data.every((c) => c.companyName.includes('无锡'))).toBe(true));
    await s.doRefresh();
    const bodies = sent('commerce/list').map((r) => r.body);
    expect(bodies).toEqual([
      { curpage: 0, persize: 20, auditStatus: 1 },
      { curpage: 1, persize: 20, auditStatus: 1 },
      { curpage: 0, persize: 20, auditStatus: 1, companyName: '无锡' },
      { curpage: 0, persize: 20, auditStatus: 1, companyName: '无锡' },
    ]);
    // Clearing the box sends companyName as an empty text, where the very first request had no
    // such key.
    s.onSearch('');
    await vi.waitFor(() => expect(s.total).toBeGreaterThanOrEqual(45));
    expect(sent('commerce/list').at(-1)!.body).toEqual({
      curpage: 0,
      persize: 20,
      auditStatus: 1,
      companyName: '',
    });
    // Closing the page must bring back the colour set before it opened.
    nav.back();
    expect(statusBar.current.color).toBe('#123456');
  });
});
