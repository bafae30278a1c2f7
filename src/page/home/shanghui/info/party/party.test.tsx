/*
 * Drives the party pages as state objects, without rendering them, against the test server. Before
 * each test a member signs in, the route table is set and '/index' goes on the stack, so a page
 * that closes has something beneath it. open() then pushes a link and builds the state on the new
 * top entry, which is where the page gets its query and argument. Checks read the state, the
 * navigation stack, the status bar and the requests the server recorded. Spies are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { HexColor } from '@/common/globals';
import { Common } from '@/common/common';
import { createState, type State } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { statusBar } from '@/platform/statusBar';
import { PARTY } from '@server/seed/party';
import { TILES, _DangjianindexState } from './dangjianindex';
import { _DangjianjieshaoState } from './dangjianjieshao';
import { _DangjianzhiduState } from './dangjianzhidu';
import { _DangjianhuiyiState } from './dangjianhuiyi';
import { _DangjiangongshixiangqingState } from './dangjiangongshixiangqing';

const srv = serverForThisFile();
/**
 * The tile routes repeat '/dangjianhuiyi', which is why beforeEach passes the list through a Set.
 * '/huiyixiangqing' is absent, and the last test relies on that.
 */
const ROUTES = [
  '/index',
  '/dangjianindex',
  '/dangjianhuiyi',
  '/dangjiangongshixiangqing',
  ...TILES.map((t) => t.route),
];

/**
 * The push must come first: nav.top is read afterwards and has to be the entry of this link, not
 * of the page below.
 */
function open<S extends State<any>>(S: new () => S, link: RouteLink, argument?: unknown): S {
  void nav.toNamed(link, { arguments: argument });
  return createState(S, { entry: nav.top });
}

beforeEach(async () => {
  await signIn('member');
  nav.setRoutes([...new Set(ROUTES)].map((name) => ({ name, load: async () => () => null })));
  void nav.toNamed('/index');
});
afterEach(() => vi.restoreAllMocks());

describe('party-building hub', () => {
  it('makes the status bar transparent and gives back the colour it found when it closes', async () => {
    // Set before the hub opens, so this is the colour its first read finds.
    await Common.changeStatusColor(new HexColor('#336699'));
    open(_DangjianindexState, '/dangjianindex?id=100');
    expect(statusBar.current.color).toBe('#00000000');
    nav.back();
    // Polled, because the colour may come back only after nav.back() has returned.
    await vi.waitFor(() => expect(statusBar.current.color).toBe('#336699'));
  });

  it('keeps the colour the status-bar service reports (a phone reports its own), not the one last set', async () => {
    await Common.changeStatusColor(new HexColor('#336699'));
    // The service now answers a colour that was never set through Common, so seeing #224466 below
    // proves that it was read and not remembered.
    vi.spyOn(statusBar, 'getColor').mockResolvedValue('#224466');
    const s = open(_DangjianindexState, '/dangjianindex?id=100');
    // Waits for the read to finish before closing; until then the hub has no colour to give back.
    await vi.waitFor(() => expect(s.statusBarColor?.css).toBe('#224466'));
    nav.back();
    await vi.waitFor(() => expect(statusBar.current.color).toBe('#224466'));
  });

  it('opens each tile with the chamber id the hub was opened with', () => {
    const s = open(_DangjianindexState, '/dangjianindex?id=100');
    // Each round goes back to the hub, so the next tile starts from the same stack; the name is
    // taken before that step.
    const opened = TILES.map((t) => {
      s.item(t).props.onClick();
      const name = nav.top!.name;
      nav.back();
      return name;
    });
    expect(opened).toEqual([
      '/dangjianjieshao?id=100',
      '/dangjianzhidu?id=100',
      '/dangjianhuodong?id=100',
      '/dangjianhuiyi?id=100',
      '/dangjiangongshi?id=100',
    ]);
  });
});

describe('party texts', () => {
  it.each([
    ['introduction', _DangjianjieshaoState, 9, '100', '无锡温州商会党支部'],
    ['rules', _DangjianzhiduState, 10, '100', '党支部工作制度'],
    ['introduction', _DangjianjieshaoState, 9, '101', ''],
    ['rules', _DangjianzhiduState, 10, undefined, ''],
  ] as const)('the %s of kind %s for chamber %s: the first text only', async (_, S, aboutType, id, text) => {
    // The cast only satisfies the type checker, since the table mixes two classes; the class built
    // is still the one in the row.
    const s = open(
      S as typeof _DangjianjieshaoState,
      id === undefined ? '/dangjianjieshao' : `/dangjianjieshao?id=${id}`,
    );
    expect(s.data).toBe('');
    // A load of its own, awaited: the page holds what the latest reply gave.
    expect(await s.getdata()).toBe(true);
    // `id ?? ''` mirrors the page: a link without an id sends an empty relationId and still makes
    // the request.
    expect(srv.s.ctx.requests.find((r) => r.path === 'content/about/list')!.body).toEqual({
      aboutType,
      relationId: id ?? '',
    });
    // The empty case needs its own check, because toContain('') holds for every string.
    if (text) expect(s.data).toContain(text);
    else expect(s.data).toBe('');
    // Only rows[0] is used, so text belonging to another row must not appear.
    expect(s.data).not.toContain('旧版介绍');
  });
});

describe('development notice', () => {
  it.each([
    [{ content: '<p>公示</p>' }, '<p>公示</p>'],
    [{ title: '无内容' }, ''],
    [undefined, ''],
  ])('shows the content of the row it was given: %o', (row, text) => {
    // The page makes no request, so `data` is already final when open() returns.
    expect(open(_DangjiangongshixiangqingState, '/dangjiangongshixiangqing', row).data).toBe(text);
  });
});

describe('branch meetings', () => {
  it('a first reply without data closes the page and shows its message', async () => {
    // Replaces the member signed in by beforeEach with a user who gets no meeting data for chamber
    // 100.
    await signIn('demo');
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    const s = open(_DangjianhuiyiState, '/dangjianhuiyi?id=100');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('入驻此商会才能使用该功能哦！'));
    // The page closes itself before it toasts, so once the toast has been seen the stack can be
    // checked without waiting.
    expect([nav.top?.name, s.mounted]).toEqual(['/index', false]);
  });

  it('a first reply that leaves data out closes the page as one with null data does', async () => {
    // The body has no `data` key at all, which the page must treat like an explicit null; the
    // fault applies to one request.
    srv.s.ctx.faults.set('meeting/list', { body: { result: false, msg: '暂无权限' }, times: 1 });
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    const s = open(_DangjianhuiyiState, '/dangjianhuiyi?id=100');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('暂无权限'));
    expect([nav.top?.name, s.mounted]).toEqual(['/index', false]);
  });

  it('a row opens the meeting detail once that page is part of the app, and nothing before', async () => {
    const s = open(_DangjianhuiyiState, `/dangjianhuiyi?id=${PARTY.chamber}`);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // Compares the keys as an array, so their order counts too: it is the order in which
    // startParams() writes them.
    expect(Object.keys(srv.s.ctx.requests.find((r) => r.path === 'meeting/list')!.body)).toEqual([
      'meetingType',
      'curpage',
      'persize',
      'cocId',
    ]);
    const row = s.item(s.data[0], 0) as { props: { onClick: () => void } };
    row.props.onClick();
    // With no route registered for the detail page the tap leaves the meetings page on top.
    expect(nav.top?.name).toBe(`/dangjianhuiyi?id=${PARTY.chamber}`);
    // Registers the detail route, after which the same handler on the same row does navigate.
    nav.setRoutes([...ROUTES, '/huiyixiangqing'].map((name) => ({ name, load: async () => () => null })));
    row.props.onClick();
    expect(nav.top?.name).toBe(`/huiyixiangqing?id=${s.data[0].id}`);
  });
});
