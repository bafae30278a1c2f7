/*
 * Exercises the supply and demand page, its list body and the detail by creating their state
 * objects directly and calling their methods, rendering only the output of item or build where the
 * markup matters. Results are read from the navigator's stack, the server's request log, the
 * mocked toast and the launcher's last url. Pages are pushed as stubs, so a test closes one with
 * nav.back to let the waiting method go on. Most tests sign in as a seeded user first, because the
 * user record and the server's replies decide what is offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { openAbove as open } from '@/test/pages';
import { http, type Envelope } from '@/config/http';
import { Common } from '@/common/common';
import { createState } from '@/platform/state';
import { Get } from '@/platform/getx';
import { launcher } from '@/platform/launcher';
import { nav, type RouteLink } from '@/platform/navigator';
import { UserGetx } from '@/page/getx/usergetx';
import { BUSINESSES, SUPPLY_APPROVED } from '@server/seed/business';
import { NO_RIGHTS, _BodysState, _GongxushangjiState } from './gongxushangji';
import { _ShangjixiangqingState } from './shangjixiangqing';
import { dialable } from '@/common/businessviews';

const srv = serverForThisFile();
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
let toast: ReturnType<typeof vi.spyOn>;
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);
const topName = () => nav.stack.at(-1)?.name;

/**
 * The stubs draw nothing; the tests need only the names and arguments that land on the stack.
 */
function routes() {
  const stub = async () => () => null;
  nav.setRoutes(
    ['/below', '/gongxushangji', '/shangjixiangqing', '/shangjifabu', '/lookimg'].map((name) => ({
      name,
      load: stub,
    })),
  );
}

// The toast spy is made anew here because afterEach restores all mocks, and lastUrl is cleared so
// that an earlier test's call cannot satisfy a later check.
beforeEach(() => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  launcher.dryRun = true;
  launcher.lastUrl = '';
  routes();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a list body whose first page has come in, with a page below it on the stack.
 */
async function body(businessType = 0): Promise<_BodysState> {
  // Not awaited: the promise of toNamed settles when the pushed page closes, so waiting here would
  // hang.
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed('/gongxushangji');
  const s = createState(_BodysState, { props: { businessType }, entry: nav.top });
  await vi.waitFor(() => expect(s.loading).toBe(false));
  return s;
}

describe('publish rights', () => {
  const enterprises = (platformStatus: unknown) => ({
    result: true,
    msg: '',
    data: [{ id: 1, platformStatus }],
  });
  // Either right is enough, an enterprise with the number 1 as platformStatus or a record with the
  // number 0 as disable. A refused list still lets getdata read the record, while a failed request
  // makes it return before either flag is set, so disable 0 does not help in the last case.
  it.each([
    ['disable 0, no platform-member enterprise', { disable: 0 }, { result: true, msg: '', data: [] }, true],
    ['disable 1, one platform-member enterprise', { disable: 1 }, enterprises(1), true],
    ['disable 1, an enterprise still applying', { disable: 1 }, enterprises(0), false],
    ['disable 1, platformStatus sent as text', { disable: 1 }, enterprises('1'), false],
    [
      'disable 0 and a refused enterprise list',
      { disable: 0 },
      { result: false, msg: 'x', data: null },
      true,
    ],
    ['no disable at all', {}, { result: true, msg: '', data: [] }, false],
    ['disable 0 but the request failed', { disable: 0 }, 'throw', false],
  ])('%s → may publish: %s', async (_name, record, reply, may) => {
    // Registered before the page opens, so that the Get.find in initState picks up this record
    // instead of creating an empty controller.
    Get.put(new UserGetx()).data = record;
    vi.spyOn(http, 'gets').mockImplementation(async () => {
      if (reply === 'throw') throw new Error('后端接口出现异常');
      return reply as Envelope;
    });
    const s = open(_GongxushangjiState, '/gongxushangji?id=100');
    // Needs no polling: fabu itself waits for the rights, which include the idle wait and the
    // enterprise request.
    await s.fabu();
    expect(topName()).toBe(may ? '/shangjifabu' : '/gongxushangji?id=100');
    expect(toasts()).toEqual(may ? [] : [NO_RIGHTS]);
  });

  it('a tap before the reply waits for it, once, and then decides', async () => {
    Get.put(new UserGetx()).data = { disable: 1 };
    let answer!: (r: Envelope) => void;
    // The promise is built right here, so answer is assigned at once, even if the page asks for
    // its enterprises only later, when the browser is idle.
    vi.spyOn(http, 'gets').mockReturnValue(new Promise((r) => (answer = r)));
    const s = open(_GongxushangjiState, '/gongxushangji');
    const first = s.fabu();
    const second = s.fabu();
    expect(topName()).toBe('/gongxushangji');
    answer({ result: true, msg: '', data: [{ id: 1, platformStatus: 1 }] });
    await Promise.all([first, second]);
    // One publish page for two taps: the guard under the key 'rights' lets only the first go on to
    // navigate.
    expect(nav.stack.map((e) => e.name)).toEqual(['/below', '/gongxushangji', '/shangjifabu']);
    expect(toasts()).toEqual([]);
  });

  it('asks the server for the user’s enterprises: a seeded enterprise publisher may publish, a restricted user not', async () => {
    await signIn('publisher');
    const s = open(_GongxushangjiState, '/gongxushangji');
    await s.fabu();
    // The enterprise alone grants the right here, as recordFlag is false.
    expect([s.enterpriseFlag, s.recordFlag, topName()]).toEqual([true, false, '/shangjifabu']);
    await signIn('restricted');
    // A new state, because the rights are asked once per opening and the first one keeps its
    // flags.
    const t = open(_GongxushangjiState, '/gongxushangji');
    await t.fabu();
    expect(toasts()).toEqual([NO_RIGHTS]);
  });
});

describe('the list body', () => {
  it('lists one type of approved records and pages on', async () => {
    await signIn('demo');
    const s = await body(0);
    expect(sent('business/list').map((q) => q.body)).toEqual([
      { businessType: 0, curpage: 0, persize: 10, auditStatus: 1 },
    ]);
    expect([s.data.length, s.total, s.hasMore]).toEqual([10, SUPPLY_APPROVED, true]);
    await s.nextPage();
    // One further page of at most 10 completes the list, so the seed must hold from 11 to 20
    // approved supply records for both checks to pass.
    expect([s.data.length, s.hasMore]).toEqual([SUPPLY_APPROVED, false]);
  });

  it('a favourite change toasts, reloads from the first page and the icon follows the reloaded row', async () => {
    await signIn('demo');
    const s = await body(0);
    // Grows the list past 10 rows, so that the fall back to 10 further down proves a reload from
    // the first page.
    await s.nextPage();
    const row = s.data.find((r) => r.id === BUSINESSES.longText)!;
    expect(row.collectionId).toBeNull();
    // A second tap while the first is out is ignored.
    await Promise.all([s.collected(row), s.collected(row)]);
    // A single save for two taps, and it names the row's id; the guard's key contains that id, so
    // the second call does nothing.
    expect(sent('collection/save').map((q) => q.body)).toEqual([
      { relationId: BUSINESSES.longText, type: 'business' },
    ]);
    expect(toasts()).toEqual(['收藏成功']);
    expect(sent('business/list').at(-1)!.body.curpage).toBe(0);
    expect(s.data).toHaveLength(10);
    // Looked up again because the reload brought new row objects: the old one still has a null
    // collectionId and would be saved a second time.
    const saved = s.data.find((r) => r.id === BUSINESSES.longText)!;
    expect(saved.collectionId).not.toBeNull();

    await s.collected(saved);
    // Deleting goes by the id of the favourite entry, not by the id of the opportunity.
    expect(sent(`collection/delete/${saved.collectionId}`)).toHaveLength(1);
    expect(toasts()).toEqual(['收藏成功', '取消收藏成功']);
    expect(s.data.find((r) => r.id === BUSINESSES.longText)!.collectionId).toBeNull();
  });

  // A refusal has a message to show, while a failed request throws inside collected, which logs it
  // and returns without a toast.
  it.each([
    ['refused', { body: { result: false, msg: '收藏失败了', data: null } }, ['收藏失败了']],
    ['without a reply', { status: 500 }, []],
  ])('a favourite %s shows only the server’s message and reloads nothing', async (_name, fault, expected) => {
    await signIn('demo');
    const s = await body(0);
    srv.s.ctx.faults.set('collection/save', fault);
    const row = s.data[1];
    const lists = sent('business/list').length;
    await s.collected(row);
    expect(toasts()).toEqual(expected);
    expect(sent('business/list')).toHaveLength(lists);
    // Identity shows that the row was neither reloaded nor altered, so its icon stays as it was.
    expect(s.data[1]).toBe(row);
  });

  it('opens the detail with the row and reloads when it closes', async () => {
    await signIn('demo');
    const s = await body(1);
    const row = s.data[0];
    // Kept as a promise, since open finishes only after the detail has closed and the list has
    // loaded again.
    const opened = s.open(row);
    expect([topName(), nav.top!.argument]).toEqual(['/shangjixiangqing', row]);
    const lists = sent('business/list').length;
    nav.back();
    await opened;
    expect(sent('business/list')).toHaveLength(lists + 1);
  });

  it('tags every row with its tab, whatever the row’s own type, and draws the row’s parts', async () => {
    await signIn('member');
    const s = await body(1);
    // Sets the row's own type against the tab: the tab is 1 and the row says 0, so a tag taken
    // from the row would read differently. The three names and the collectionId give the later
    // checks their thumbnails and the favourite icon.
    const row = { ...s.data[0], businessType: 0, picture: 'a.png,b.png,c.png', collectionId: 5 };
    const { unmount } = render(<>{s.item(row, 0)}</>);
    expect(screen.getByTestId('business-text').textContent).toMatch(/^【需求】/);
    expect(screen.getAllByRole('button', { name: /查看第/ })).toHaveLength(3);
    expect(
      screen.getByRole('button', { name: '取消收藏' }).querySelector('img')!.getAttribute('src'),
    ).toContain('已收藏');
    expect(screen.getByRole('button', { name: '快速联系' })).toBeInTheDocument();
    // A tap on a thumbnail opens only the picture.
    screen.getAllByRole('button', { name: /查看第/ })[1].click();
    // Index 1 is the second of the three names. Had the tap also reached the row, the detail page
    // would be on top instead.
    expect([topName(), nav.top!.argument]).toEqual(['/lookimg', 'b.png']);
    // The screen queries search the whole document, so the first row has to go before the absence
    // of pictures can be checked.
    unmount();
    render(<>{s.item({ ...row, picture: '' }, 0)}</>);
    expect(screen.queryByTestId('business-pictures')).toBeNull();
  });
});

describe('the contact pill', () => {
  // Spaces are dropped while hyphens and a leading plus stay: '0510-8521 1234' becomes
  // '0510-85211234'. Text with other characters, such as a parameter or a scheme, is refused whole
  // rather than trimmed, and so is a number that is not text.
  it.each([
    ['13900001401', '13900001401'],
    ['0510-8521 1234', '0510-85211234'],
    ['+86 139 0000 0001', '+8613900000001'],
    ['139;ext=1', undefined],
    ['tel:139', undefined],
    ['  ', undefined],
    [13900001401, undefined],
    [null, undefined],
  ])('dials %o as %o', (phone, dialled) => {
    expect(dialable(phone)).toBe(dialled);
  });

  it('a platform member phones the publisher; anybody else sees "开通会员"', async () => {
    await signIn('member');
    const s = await body(0);
    render(<>{s.item(s.data[0], 0)}</>);
    screen.getByRole('button', { name: '快速联系' }).click();
    await vi.waitFor(() => expect(launcher.lastUrl).toBe('tel:' + s.data[0].pubCocPhone));
    // The tap stays with the pill; had it reached the row as well, the detail would have been
    // pushed.
    expect(topName()).toBe('/gongxushangji');
  });

  it('for a non-member opens the member-enterprise page, then reloads the user record and the list', async () => {
    const user = await signIn('demo');
    const s = await body(0);
    expect(user.data.isMember).toBe(0);
    const joined = s.join();
    await vi.waitFor(() => expect(topName()).toBe('/Huiyuanqiye'));
    expect(nav.top!.argument).toBeUndefined();
    const lists = sent('business/list').length;
    // Nothing is fetched while the page is still open, since the record can change there until it
    // closes.
    expect(sent('getSelfInfo')).toHaveLength(0);
    nav.back();
    await joined;
    expect(sent('getSelfInfo')).toHaveLength(1);
    // Counted from before the page closed, so the one extra request is the reload that follows the
    // fetched record.
    expect(sent('business/list')).toHaveLength(lists + 1);
  });
});

describe('the detail', () => {
  it('shows the record it was given and tells the server it was opened', async () => {
    await signIn('member');
    // The detail has no tab to take its tag from, so businessType 1 in the row itself yields the
    // 【需求】 checked below.
    const row = {
      id: BUSINESSES.longText,
      businessType: 1,
      content: '求购',
      pubCocPhone: '0510-1',
      picture: '',
    };
    const s = open(_ShangjixiangqingState, '/shangjixiangqing', row);
    // Waits for the request only; the text checked afterwards is the content handed over as the
    // argument.
    await vi.waitFor(() => expect(sent(`business/detail/${BUSINESSES.longText}`)).toHaveLength(1));
    render(<>{s.build()}</>);
    expect(screen.getByTestId('business-text').textContent).toBe('【需求】求购');
    expect(screen.queryByTestId('business-pictures')).toBeNull();
    expect(screen.queryByRole('button', { name: /收藏/ })).toBeNull();
  });

  it('the non-member pill opens the benefits page, not the member-enterprise form; the record is fetched once it is gone', async () => {
    await signIn('demo');
    const s = open(_ShangjixiangqingState, '/shangjixiangqing', { id: 1 });
    const joined = s.join();
    // The list's pill leads to /Huiyuanqiye, so the two join methods are not interchangeable.
    await vi.waitFor(() => expect(topName()).toBe('/KaitongVIP'));
    expect(sent('getSelfInfo')).toHaveLength(0);
    nav.back();
    await joined;
    // Polled, unlike in the list's test, so this check does not depend on join having waited for
    // the record.
    await vi.waitFor(() => expect(sent('getSelfInfo')).toHaveLength(1));
    expect(topName()).toBe('/shangjixiangqing');
  });
});
