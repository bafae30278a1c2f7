import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { signIn, useServer } from '@/test/server';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { EntryContext, createState } from '@/platform/state';
import { EasyLoading } from '@/platform/loading';
import { nav, type RouteLink } from '@/platform/navigator';
import { ACTIVITIES as A } from '@server/seed/activities';
import { badgeOf, signUpBar, dtimesText } from './activity';
import { Shanghuihuodongxiangqing, _ShanghuihuodongxiangqingState } from './shanghuihuodongxiangqing';
import { Dangjianhuodongxiangqing } from './dangjianhuodongxiangqing';
import { _BodysState as ChamberBodys } from './shanghuihuodong';
import { _BodysState as BranchBodys } from './dangjianhuodong';

describe('the sign-up bar', () => {
  // Each case gives the detail record, whether it has loaded, and the expected text and tap, with
  // null for an empty space. Order matters in the rule: activityStatus 2 with isApply 1 gives the
  // ended bar because status is tested before sign-up. Comparisons are strict, so the text '2' is
  // no status match and falls through to isApply 1 with hadApply 0, the sign-up bar.
  it.each([
    ['before the detail has arrived', {}, false, null],
    [
      'ended, though open for sign-up',
      { activityStatus: 2, isApply: 1, hadApply: 0 },
      true,
      ['已结束', 'none'],
    ],
    ['running, signed up', { activityStatus: 1, isApply: 1, hadApply: 1 }, true, ['进行中', 'none']],
    ['not started, no sign-ups', { activityStatus: 0, isApply: 0 }, true, null],
    [
      'not started, open, not signed up',
      { activityStatus: 0, isApply: 1, hadApply: 0 },
      true,
      ['我要报名', 'signUp'],
    ],
    [
      'not started, open, signed up',
      { activityStatus: 0, isApply: 1, hadApply: 1 },
      true,
      ['已报名', 'records'],
    ],
    ['isApply 2', { activityStatus: 0, isApply: 2, hadApply: 0 }, true, ['已报名', 'records']],
    ['isApply missing', { activityStatus: 0 }, true, ['已报名', 'records']],
    ['an empty record', {}, true, ['已报名', 'records']],
    ['a status sent as text', { activityStatus: '2', isApply: 1, hadApply: 0 }, true, ['我要报名', 'signUp']],
  ] as const)('%s', (_, detail, loaded, expected) => {
    // The && keeps a null bar as null, which toEqual then compares with the null in the table.
    const bar = signUpBar(detail, loaded);
    expect(bar && [bar.text, bar.tap]).toEqual(expected);
  });
});

describe('status badges', () => {
  // The pattern picks the label between "活动-" and "@" out of the picture's path. Code 3 has no
  // entry in the table, while '0' is turned away for being text even though it would find key 0.
  it('badges a row by its status code, and none for another code, a text or none', () => {
    expect([0, 1, 2, 3, '0', undefined].map((s) => badgeOf(s)?.match(/活动-(.+)@/)?.[1])).toEqual([
      '未开始',
      '进行中',
      '已结束',
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('date lines', () => {
  // Month and day lose their leading zero, the hour and minute keep theirs, and the seconds are
  // dropped: 03-05 08:07:09 becomes 3-5 08:07. Anything that cannot be read that way, the number
  // 20220305 included, must end as the empty text instead of an exception.
  it.each([
    ['2022-03-05 08:07:09', '2022-3-5 08:07'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
    [20220305, ''],
  ])('%s reads "%s"', (value, text) => {
    expect(dtimesText(value)).toBe(text);
  });
});

describe('activity details', () => {
  const srv = useServer();

  beforeEach(async () => {
    await signIn('member');
    nav.setRoutes(
      ['/shanghuihuodongxiangqing', '/dangjianhuodongxiangqing', '/baoming'].map((name) => ({
        name,
        // The routes lead to empty components, since the tests render the page under test
        // themselves.
        load: async () => () => null,
      })),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // The toNamed() promise is not awaited because it settles when the route closes, as signUp()
  // relies on. The new entry must therefore be on top of the navigator as soon as the call
  // returns.
  function open(name: RouteLink, row: Record<string, unknown>) {
    void nav.toNamed(name, { arguments: row });
    return createState(_ShanghuihuodongxiangqingState, { entry: nav.top });
  }

  it('shows a row without dates or place with empty texts, on both detail pages', async () => {
    const row = { id: A.noDates, title: '太湖徒步健康行', startTime: null, adress: null, lon: '', lat: '' };
    for (const [name, Page] of [
      ['/shanghuihuodongxiangqing', Shanghuihuodongxiangqing],
      ['/dangjianhuodongxiangqing', Dangjianhuodongxiangqing],
    ] as const) {
      void nav.toNamed(`${name}?id=${A.noDates}`, { arguments: row });
      const view = render(
        <EntryContext.Provider value={nav.top!}>
          <Page />
        </EntryContext.Provider>,
      );
      // The label ends in two spaces and the separator is two spaces, a dash and two spaces, so
      // empty dates leave four spaces before the dash and two after it. The lines are compared by
      // textContent, which keeps those runs of spaces.
      const lines = (await screen.findAllByText(/^(活动|报名)时间:/)).map((e) => e.textContent);
      expect(lines).toEqual(['活动时间:    -  ', '报名时间:    -  ']);
      expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
      // Without this the first page's lines would still be in the document and the second round
      // would find four instead of two.
      view.unmount();
    }
  });

  it.each([
    ['taking sign-ups, with people signed up', A.signedUp, 'shown', 'shown'],
    ['taking no sign-ups', A.noSignUps, 'hidden', 'hidden'],
    ['with sign-ups not off (isApply 2), nobody signed up', A.oddIsApply, 'shown', 'hidden'],
  ])('an activity %s (%i): the sign-up period %s, the counters %s', async (_case, id, period, counters) => {
    // The row has the same title and times in every case and no sign-up fields, so the differences
    // between the cases come from the detail record fetched for the id.
    const row = { id, title: '活动', startTime: '2030-05-01 09:00:00', endTime: '2030-05-01 17:00:00' };
    void nav.toNamed(`/shanghuihuodongxiangqing?id=${id}`, { arguments: row });
    const view = render(
      <EntryContext.Provider value={nav.top!}>
        <Shanghuihuodongxiangqing />
      </EntryContext.Provider>,
    );
    // The queries below do not wait, so the loaded content has to be on screen before they can
    // tell hidden from not yet drawn.
    await screen.findByText(/^活动时间:/);
    const shown = (e: HTMLElement | null) => (e === null ? 'hidden' : 'shown');
    expect([shown(screen.queryByText(/^报名时间:/)), shown(screen.queryByTestId('counters'))]).toEqual([
      period,
      counters,
    ]);
    view.unmount();
  });

  it('has an empty bar while loading, and follows the new record after the sign-up form closes', async () => {
    const s = open(`/shanghuihuodongxiangqing?id=${A.open}`, { id: A.open });
    const bar = () => signUpBar(s.data, !s.loading)?.text ?? null;
    // The detail is requested as the page opens; its reply cannot have come yet.
    expect(bar()).toBeNull();
    await vi.waitFor(() => expect(bar()).toBe('我要报名'));

    // signUp() stays pending until the form's route closes and then reloads the detail. Its
    // promise is kept and awaited only after nav.back(), by which time the new record is in place.
    const closed = s.signUp();
    expect(nav.top?.name).toBe(`/baoming?id=${A.open}`);
    // Stands in for the form, whose route is an empty component here: the sign-up is posted
    // directly while the form counts as open.
    await http.post('activitysingUp', {
      formdata: {
        activityId: String(A.open),
        publicWelfareId: String(A.open),
        applyCount: 1,
        applyList: [{ name: '张三', phone: '13900000001' }],
      },
    });
    nav.back();
    await closed;
    expect(bar()).toBe('已报名');
    expect(s.data.hadApplyCount).toBe(4);
  });

  it('closes the overlay and toasts the network text when the records do not come', async () => {
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    const s = open(`/shanghuihuodongxiangqing?id=${A.signedUp}`, { id: A.signedUp });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    const page = nav.top;
    srv.s.ctx.faults.set(`activity/recordList/${A.signedUp}`, { status: 500, times: 1 });
    await s.records();
    // One failure must leave three things as they were or settled: the overlay hidden, the same
    // page on top and exactly one toast. The fault is then used up, so the second call opens the
    // sheet.
    expect([EasyLoading.isShow, nav.top, toast.mock.calls]).toEqual([false, page, [[NETWORK_ERROR]]]);

    await s.records();
    expect(nav.top?.kind).toBe('sheet');
    // No navigator view is mounted in this test, so the sheet's content is built and rendered by
    // hand.
    render(<>{nav.top!.builder!(() => undefined)}</>);
    expect(screen.getAllByText(/^姓名：/).map((e) => e.textContent)).toEqual([
      '姓名：张三   电话：13900000001',
      '姓名：张小明   电话：13700000001',
    ]);
  });

  it('hands the place to the map only as plain numbers', async () => {
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    // Only lon is malformed. It begins with a valid number, so a lenient parse that stops at the
    // first odd character would let it through.
    void nav.toNamed(`/shanghuihuodongxiangqing?id=${A.open}`, {
      arguments: { id: A.open, lon: '120.3&x=1', lat: '31.5' },
    });
    render(
      <EntryContext.Provider value={nav.top!}>
        <Shanghuihuodongxiangqing />
      </EntryContext.Provider>,
    );
    const button = await screen.findByRole('button', { name: '导航' });
    act(() => button.click());
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('位置信息有误'));
  });
});

describe('activity lists', () => {
  const srv = useServer();
  beforeEach(async () => {
    await signIn('member');
  });

  // Each case lists the body's keys in sending order, its activityType and the total expected
  // after a refresh. The chamber list stays at 25 although the server then has one more, while the
  // branch list goes from 12 to 13.
  it.each([
    ['chamber', ChamberBodys, ['activityStatus', 'activityType', 'curpage', 'persize', 'cocId'], 0, 12],
    ['party branch', BranchBodys, ['activityType', 'curpage', 'persize', 'cocId', 'activityStatus'], 1, 13],
  ])(
    'the %s body sends its keys in order; a load-more keeps the total, a refresh reads it as the list pages it',
    async (_, Bodys, keys, activityType, totalAfterRefresh) => {
      const s = createState(Bodys as typeof ChamberBodys, { props: { status: 0, cocId: '100' } });
      await vi.waitFor(() => expect(s.loading).toBe(false));
      const sent = srv.s.ctx.requests.filter((r) => r.path === 'activity/list').map((r) => r.body);
      // Key order is compared through Object.keys, because toMatchObject below ignores order and
      // looks only at values.
      expect(Object.keys(sent[0])).toEqual(keys);
      expect(sent[0]).toMatchObject({
        activityType,
        activityStatus: 0,
        curpage: 0,
        persize: 10,
        cocId: '100',
      });
      const count = activityType === 0 ? 25 : 12;
      expect(s.total).toBe(count);
      // One more activity on the server: only the party body takes the new total from a refresh.
      const first = srv.s.ctx.db.activities.find(
        (a) => a.activityType === activityType && a.activityStatus === 0,
      )!;
      // The copy keeps the type and status of an activity already listed, so the same tab's filter
      // takes it in, and the new id keeps it a separate item. Adding it before nextPage() shows
      // that a load-more ignores the changed total.
      srv.s.ctx.db.activities.push({ ...first, id: 5999 });
      await s.nextPage();
      expect(s.total).toBe(count);
      await s.doRefresh();
      expect(s.total).toBe(activityType === 0 ? 25 : totalAfterRefresh);
    },
  );
});
