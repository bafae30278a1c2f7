/*
 * Drives the state classes of the meeting kinds, list and detail pages against the test server,
 * without a running app. Before each test a member is signed in, toasts are silenced and recorded,
 * and routes that draw nothing are registered. A test sets any server fault first, because opening
 * a page can already send its request. It then opens the state above another page and calls its
 * methods directly. Results are read from the recorded requests, the toasts, the navigation stack
 * and the state's fields; the detail tests also render what build returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { Common } from '@/common/common';
import { nav, routeName } from '@/platform/navigator';
import { openAbove as open } from '@/test/pages';
import { statusBar } from '@/platform/statusBar';
import { EasyLoading } from '@/platform/loading';
import { MEETINGS } from '@server/seed/meetings';
import { NO_RIGHT, _HuiyiState } from './huiyi';
import { _HuiyiListState } from './huiyilist';
import { _HuiyixiangqingState } from './huiyixiangqing';

const srv = serverForThisFile();
/**
 * Matches the whole path, so a detail request has to be asked for with its id, as in
 * "meeting/detail/7".
 */
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
let toast: ReturnType<typeof vi.spyOn>;

// Each route loads a component that renders null, so navigating changes the stack without building
// a real page. The toast spy replaces the real function, which keeps messages off the screen while
// their texts stay readable through toasts().
beforeEach(async () => {
  await signIn('member');
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  nav.setRoutes(
    ['/below', '/huiyi', '/huiyilist', '/huiyixiangqing', '/huiyibiaojue'].map((name) => ({
      name,
      load: async () => () => null,
    })),
  );
});
// Also undoes the spies set inside single tests, such as the one on statusBar.getColor, so they
// cannot reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The name of a stack entry includes its query, so expectations compare the full "/huiyi?id=100".
 */
const topName = () => nav.stack.at(-1)?.name;
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);

describe('meeting kinds', () => {
  it('saves the colour from before, makes the bar transparent, and gives the colour back on close', async () => {
    statusBar.current.color = '#123456';
    const s = open(_HuiyiState, '/huiyi?id=100');
    expect(statusBar.current.color).toBe('#00000000');
    await vi.waitFor(() => expect(s.savedStatusBarColor?.css).toBe('#123456'));
    nav.back();
    await vi.waitFor(() => expect(statusBar.current.color).toBe('#123456'));
  });

  it('closed before the status bar answered, gives back what it then answers', async () => {
    // A promise executor runs at once, so answer is already assigned when the page opens. The
    // colour then stays pending until the test calls answer.
    let answer!: (c: string) => void;
    vi.spyOn(statusBar, 'getColor').mockReturnValue(new Promise((r) => (answer = r)));
    open(_HuiyiState, '/huiyi?id=100');
    nav.back();
    // The page is closed but the former colour is still unknown, so the bar stays transparent
    // until the answer arrives.
    expect(statusBar.current.color).toBe('#00000000');
    answer('#1691ae');
    await vi.waitFor(() => expect(statusBar.current.color).toBe('#1691ae'));
  });

  // The columns are the case name, the kind, the server fault, the route expected on top and the
  // expected toasts. An undefined route means the page stays where it is. The last case sends the
  // text 'true' as its result: being no boolean, it neither opens the list nor toasts.
  it.each<[string, string, object | undefined, string | undefined, string[]]>([
    [
      'a kind the member may enter',
      '5',
      undefined,
      '/huiyilist?subType=5&title=%E4%B8%B4%E6%97%B6%E4%BC%9A%E5%91%98%E5%A4%A7%E4%BC%9A&id=100',
      [],
    ],
    ['a refused kind', '2', undefined, undefined, [NO_RIGHT]],
    ['no reply', '0', { status: 500 }, undefined, []],
    [
      'a reply without a boolean result',
      '0',
      { body: { result: 'true', msg: '', data: null } },
      undefined,
      [],
    ],
  ])('%s', async (_case, subType, fault, opened, said) => {
    if (fault) srv.s.ctx.faults.set('meeting/checkMeeting', fault);
    const s = open(_HuiyiState, '/huiyi?id=100');
    // Awaiting check lets the loading sign, the stack and the toasts settle before they are read.
    await s.check(s.kinds.find((k) => k.subType === subType)!);
    expect(EasyLoading.isShow).toBe(false);
    expect(topName()).toBe(opened ?? '/huiyi?id=100');
    expect(toasts()).toEqual(said);
    // Exactly one request goes out in each case, also when the reply fails, and the chamber id
    // stays the text taken from the route.
    expect(sent('meeting/checkMeeting').map((r) => r.body)).toEqual([{ cocId: '100', subType }]);
  });
});

describe('meeting list', () => {
  it('reads the route once: the kind name as title, the kind as text, meetingType 0', async () => {
    const s = open(
      _HuiyiListState,
      routeName('/huiyilist', { subType: '5', title: '临时会员大会', id: '100' }),
    );
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect([s.title, s.data.length]).toEqual(['临时会员大会', 1]);
    // The kind and the chamber id come from the route and stay text, while the paging values and
    // meetingType are numbers.
    expect(sent('meeting/list').map((r) => r.body)).toEqual([
      { subType: '5', cocId: '100', curpage: 0, persize: 10, meetingType: 0 },
    ]);
  });

  // With 25 rows at 10 a page, pages 0, 1 and 2 bring 10, 10 and 5. After page 1 the list holds 20
  // of 25, so more is offered; after page 2 it holds all 25. The refresh asks for page 0 again and
  // replaces the list, leaving 10 rows.
  it('offers more at pages 0 and 1 of 25, not at 2; a refresh starts again and keeps the total', async () => {
    const s = open(_HuiyiListState, '/huiyilist?subType=0&title=x&id=100');
    await vi.waitFor(() => expect(s.loading).toBe(false));
    const offered = [s.hasMore];
    await s.nextPage();
    offered.push(s.hasMore);
    await s.nextPage();
    offered.push(s.hasMore);
    expect([offered, s.data.length, s.total]).toEqual([[true, true, false], 25, 25]);
    await s.doRefresh();
    expect([s.curpage, s.data.length, s.total]).toEqual([0, 10, 25]);
    expect(sent('meeting/list').map((r) => r.body.curpage)).toEqual([0, 1, 2, 0]);
  });
});

describe('meeting detail', () => {
  // An open resolution by default. The extra fields are spread last, so a case can override
  // hadVote or add an enterprise record.
  const resolution = (id: unknown, extra: object = {}) => ({
    id,
    content: `<p>决议${String(id)}</p>`,
    expirationDate: '2030-12-31 18:00:00',
    hadVote: 0,
    ...extra,
  });
  const enterpriseInfo = (companyName: string) => ({ companyName, paytaxType: 0, province: '江苏省' });
  /** A meeting the server answers as given (id 7). */
  async function meeting(data: Record<string, unknown>) {
    // The reply must be set before the page opens, since opening starts the load. The case's own
    // fields are spread last and win over the defaults.
    srv.s.ctx.faults.set('meeting/detail/7', {
      body: { result: true, msg: '', data: { id: 7, topic: '议题', initiateName: '秘书处', ...data } },
    });
    const s = open(_HuiyixiangqingState, '/huiyixiangqing?id=7');
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // Renders the elements build returns at this moment. Later changes of the state do not redraw
    // this view.
    const view = render(<>{s.build()}</>);
    const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
    return { s, view, buttons };
  }

  // The three expected values are whether the resolutions card shows, whether the enterprise card
  // shows, and which vote buttons show. Kind "4" as text fails the strict comparison with the
  // number 4, so it is treated as an ordinary meeting: its resolutions are listed and its
  // enterprise record is left out.
  it.each<[string, Record<string, unknown>, boolean, boolean, string[]]>([
    [
      'kind "4" as text',
      { subType: '4', resolutionList: [resolution(1, { enterpriseInfo: enterpriseInfo('甲') })] },
      true,
      false,
      [],
    ],
    ['kind 0 without resolutions', { subType: 0, resolutionList: [] }, false, false, []],
    ['kind 4 without resolutions', { subType: 4, resolutionList: [] }, false, false, []],
    [
      'kind 5 without an enterprise record',
      { subType: 5, resolutionList: [resolution(1)] },
      false,
      false,
      [],
    ],
    [
      'kind 4 already voted',
      { subType: 4, resolutionList: [resolution(1, { hadVote: 1, enterpriseInfo: enterpriseInfo('甲') })] },
      false,
      true,
      ['已投票'],
    ],
  ])('%s', async (_case, data, resolutions, enterprise, voteButtons) => {
    const { view, buttons } = await meeting(data);
    expect(view.queryByText('会议表决(需表决)') !== null).toBe(resolutions);
    expect(view.queryByTestId('enterprise-card') !== null).toBe(enterprise);
    // Resolution rows also have the role of a button, so the list is narrowed to the four vote
    // labels.
    expect(buttons().filter((b) => ['同意', '不同意', '弃权', '已投票'].includes(b ?? ''))).toEqual(
      voteButtons,
    );
  });

  it('shows the address line only with a province', async () => {
    const withPlace = await meeting({ subType: 0, province: '江苏省', city: '无锡市', district: '梁溪区' });
    expect(withPlace.view.getByText('地址：江苏省-无锡市-梁溪区')).toBeInTheDocument();
    // The queries search the whole document body, so the first page must be removed or its address
    // would still be found.
    withPlace.view.unmount();
    const without = await meeting({ subType: 0, city: '无锡市' });
    expect(without.view.queryByText(/地址：/)).toBeNull();
  });

  // Two resolutions are given to show that only the first counts: its enterprise is on the card
  // and its id 12 is in the vote. The id stays a number, while the meeting id 7 is sent as the
  // text "7".
  it('votes on a kind-5 meeting with the first resolution id unchanged, the meeting id as text, no memberId', async () => {
    const { s, view } = await meeting({
      subType: 5,
      resolutionList: [
        resolution(12, { enterpriseInfo: enterpriseInfo('第一家') }),
        resolution(13, { enterpriseInfo: enterpriseInfo('第二家') }),
      ],
    });
    expect(view.getByTestId('enterprise-card')).toHaveTextContent('第一家');
    expect(view.queryByText('会议表决(需表决)')).toBeNull();
    srv.s.ctx.faults.set('meeting/record/saveUpdate', {
      body: { result: true, msg: '表决成功', data: null },
    });
    const [agree, disagree] = s.controllers;
    agree.start();
    disagree.start();
    // The second vote is called before the first has settled. It is ignored and gives undefined,
    // so a single request is sent.
    const votes = [s.bj(agree, '1'), s.bj(disagree, '0')];
    expect(await Promise.all(votes)).toEqual(['accepted', undefined]);
    expect(sent('meeting/record/saveUpdate').map((r) => r.body)).toEqual([
      { meetingId: '7', meetingResolutionId: 12, voteFlag: '1' },
    ]);
    // An accepted vote closes the meeting page, which uncovers the page below it.
    expect(topName()).toBe('/below');
  });

  it('"已投票" toasts "请勿重复投票" and sends nothing', async () => {
    // The replacement resolves at once, so the test checks only the call and its message, not the
    // button's animation.
    const stop = vi.spyOn(Common, 'stoploadbtutoast').mockResolvedValue();
    const { s } = await meeting({
      subType: 4,
      resolutionList: [resolution(1, { hadVote: 1, enterpriseInfo: enterpriseInfo('甲') })],
    });
    await s.bj(s.controllers[0], '5');
    expect(stop).toHaveBeenCalledWith(s.controllers[0], '请勿重复投票');
    expect(sent('meeting/record/saveUpdate')).toHaveLength(0);
  });

  it('opens an open resolution with the record and reloads after it; a voted one toasts and opens nothing', async () => {
    const s = open(_HuiyixiangqingState, `/huiyixiangqing?id=${MEETINGS.twoResolutions}`);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // The seeded meeting has an open resolution first and one already voted on second.
    const [open1, voted] = s.resolutions;
    await s.open(voted);
    expect([toasts(), topName()]).toEqual([
      ['您已参与过表决'],
      `/huiyixiangqing?id=${MEETINGS.twoResolutions}`,
    ]);
    // Not awaited yet, because open finishes only after the vote page has closed and the meeting
    // has reloaded. The vote page is already on top at this point, and it holds the very same
    // record object as its argument.
    const done = s.open(open1);
    expect(topName()).toBe(`/huiyibiaojue?id=${MEETINGS.twoResolutions}`);
    expect(nav.top?.argument).toBe(open1);
    nav.back();
    await done;
    // One request is the first load, the other the reload after coming back.
    expect(sent(`meeting/detail/${MEETINGS.twoResolutions}`)).toHaveLength(2);
  });
});
