import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { Common } from '@/common/common';
import { createState, type State } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav, type RouteLink } from '@/platform/navigator';
import { statusBar } from '@/platform/statusBar';
import { UserGetx } from '@/page/getx/usergetx';
import { MEMBERS_ONLY, MENU, _ShanghuixiangqingState } from './shanghuixiangqing';
import { _ShanghuiState } from './shanghui';
import { NOT_MEMBER, _BodysState as _OverviewBodysState } from './info/texts/shanghuigaikuang';
import { BottomClippertest, _HuiyuanxiangqingState } from './info/members/huiyuanxiangqing';
import { _BodysState as _StandingBodysState } from './info/members/changshejigou';
import type { Role } from '@server/seed/users';

const srv = serverForThisFile();
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  const stub = async () => () => null;
  // Every tile's page but "/huiyi" is there: a tile without its page opens nothing.
  nav.setRoutes(
    [
      '/below',
      ...MENU.map((m) => m.route).filter((r) => r !== '/huiyi'),
      '/shanghuixiangqing',
      '/shanghui',
      '/huiyuanxiangqing',
    ].map((name) => ({ name, load: stub })),
  );
});
afterEach(() => vi.restoreAllMocks());

function open<S extends State>(S: new () => S, name: string, argument?: unknown): S {
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed(name as RouteLink, { arguments: argument });
  return createState(S, { entry: nav.top });
}

const topName = () => nav.stack.at(-1)?.name;

describe('chamber hub gate', () => {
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
    s.data = { id: 12 };
    const gated = MENU.find((m) => m.name === '意见建议')!;
    s.tap(gated);
    expect(topName()).toBe(opens ? '/yijianfankui?id=12' : '/shanghuixiangqing?id=12');
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(opens ? [] : [MEMBERS_ONLY]);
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
    s.tap(MENU.find((m) => m.name === '商会会议')!);
    expect(topName()).toBe('/shanghuixiangqing?id=100');
    s.data = { id: 'a&b=c' };
    s.tap(MENU.find((m) => m.name === '全国')!);
    expect(nav.stack.at(-1)?.query).toEqual({ id: 'a&b=c' });
  });

  it('shows the retry view, not a spinner, when the chamber cannot be loaded', async () => {
    await signIn('demo');
    const s = open(_ShanghuixiangqingState, '/shanghuixiangqing?' + 'id=' + encodeURIComponent('1/../2'));
    await vi.waitFor(() => expect(s.failed).toBe(true));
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
    s.onSearch('');
    await vi.waitFor(() => expect(s.total).toBeGreaterThanOrEqual(45));
    expect(sent('commerce/list').at(-1)!.body).toEqual({
      curpage: 0,
      persize: 20,
      auditStatus: 1,
      companyName: '',
    });
    nav.back();
    expect(statusBar.current.color).toBe('#123456');
  });
});

describe('chamber overview', () => {
  it.each<[Role, number, string]>([
    ['member', 4, 'rules'],
    ['demo', 4, 'notice'],
    ['admin', 4, 'notice'], // administers the chamber but is no member of it
    ['demo', 1, 'text'],
  ])('user %s on tab %i sees the %s', async (role, aboutType, seen) => {
    await signIn(role);
    const s = createState(_OverviewBodysState, { props: { aboutType, relationId: 100 } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(sent('content/about/list').at(-1)!.body).toEqual({ aboutType, relationId: 100 });
    render(<>{s.build()}</>);
    if (seen === 'notice') expect(screen.getByText(NOT_MEMBER)).toBeInTheDocument();
    else expect(screen.queryByText(NOT_MEMBER)).toBeNull();
    if (seen === 'rules') expect(screen.getByText(/管理制度/)).toBeInTheDocument();
  });
});

describe('member detail', () => {
  const row = () => {
    const m = srv.s.ctx.db.chamberMembers.find((x) => x.enterpriseId === 3003)!;
    return {
      id: m.id,
      enterpriseId: m.enterpriseId,
      companyName: m.companyName,
      picture: m.picture,
      adress: m.adress,
    };
  };

  it('toggles the favourite through the reloaded detail and ignores taps while a change is out', async () => {
    await signIn('demo');
    const s = open(_HuiyuanxiangqingState, '/huiyuanxiangqing', row());
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.data.collectionId).toBeNull();
    const first = s.collected();
    void s.collected();
    await first;
    expect(sent('collection/save').map((r) => r.body)).toEqual([{ relationId: 3003, type: 'enterprise' }]);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(['收藏成功']);
    const id = s.data.collectionId;
    expect(id).not.toBeNull();
    await s.collected();
    expect(sent(`collection/delete/${id}`)).toHaveLength(1);
    expect([s.data.collectionId, toast.mock.calls.at(-1)![0]]).toEqual([null, '取消收藏成功']);
  });

  it('cuts the band along a curve whose lowest point is 30 above the bottom, in the middle', () => {
    expect(new BottomClippertest().getClip({ width: 300, height: 90 })).toBe(
      'M0 0 L0 30 Q150 90 300 30 L300 0 Z',
    );
  });
});

describe('standing bodies', () => {
  it('sends the chamber id as JSON null when the route has none', async () => {
    await signIn('demo');
    const s = createState(_StandingBodysState, { props: { value: 1, cocId: null as string | null } });
    await vi.waitFor(() => expect(s.failed).toBe(true));
    expect(sent('publicWelfare/list').at(-1)!.body).toEqual({ state: 1, curpage: 0, persize: 10, id: null });
    const t = createState(_StandingBodysState, { props: { value: 0, cocId: '100' as string | null } });
    await vi.waitFor(() => expect(t.loading).toBe(false));
    expect([t.data.length, t.total, t.hasMore]).toEqual([10, 12, true]);
  });
});
