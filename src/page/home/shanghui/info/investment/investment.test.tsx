/*
 * Exercises the investment pages against a test server: the chamber's list, the detail and the
 * publishing form. The states are created directly on a navigation entry, so the tests read their
 * fields and call their methods instead of rendering. Most loads start when a state is created,
 * and a test has to wait for them before it goes on. The form's tests follow one submission
 * through its checks, the server's answer and the page that comes next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { Common, NETWORK_ERROR } from '@/common/common';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { INVESTMENT } from '@server/seed/investment';
import { _ZhaoshangyinziState } from './zhaoshangyinzi';
import { _YinzixiangqingState } from './yinzixiangqing';
import { NO_DURATIONS, _FabuyinziState } from './fabuyinzi';

const srv = serverForThisFile();

// Signing in comes before any page is opened, so the requests are made as a member.
beforeEach(async () => {
  await signIn('member');
  nav.setRoutes(
    ['/zhaoshangyinzi', '/yinzixiangqing', '/fabuyinzi', '/wodezhaoshang'].map((name) => ({
      name,
      // The routes load an empty component: the navigation stack moves as in the app while no page
      // is drawn.
      load: async () => () => null,
    })),
  );
});
// Takes the spies on `Common` away again, so that a stubbed toast does not carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** The form with the chamber's durations taken in (the form shows before they come). */
async function openForm(args: unknown): Promise<_FabuyinziState> {
  // Fits chambers with exactly two durations; for the chamber without any the wait below would
  // time out, which is why that test calls `open` itself.
  const s = open(_FabuyinziState, '/fabuyinzi', args);
  // In new mode the arriving durations choose the first one and write its id into the form. A test
  // that set `configId` before this point would see its value overwritten.
  await vi.waitFor(() => expect(s.configs).toHaveLength(2));
  return s;
}

/**
 * The entry has to be pushed first: the state is created on `nav.top` and takes its query and
 * arguments from there.
 */
function open<S extends object>(S: new () => S, name: string, args?: unknown): S {
  void nav.toNamed(name as RouteLink, { arguments: args });
  return createState(S as never, { entry: nav.top }) as S;
}

describe('the chamber list', () => {
  it('asks for the approved projects with the chamber id as text; total 25 gives two loads more', async () => {
    const s = open(_ZhaoshangyinziState, `/zhaoshangyinzi?id=${INVESTMENT.chamber}`);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.params).toEqual({ cocId: String(INVESTMENT.chamber), curpage: 0, persize: 10, auditStatus: 1 });
    // Of 25 rows the first load brings 10, the second makes 20 with more to come, and the third
    // brings the last 5 and ends the paging.
    expect(s.total).toBe(25);
    await s.nextPage();
    expect(s.hasMore).toBe(true);
    await s.nextPage();
    expect([s.data.length, s.hasMore]).toEqual([25, false]);
    // A refresh drops the 25 loaded rows and starts over at page 0 with 10.
    await s.doRefresh();
    expect([s.curpage, s.data.length, s.hasMore]).toEqual([0, 10, true]);
  });
});

describe('the detail', () => {
  it('shows the current record with its pictures in order, or none for an empty picture text', async () => {
    // Puts a page below the detail, so that `nav.back()` further down has somewhere to return to.
    void nav.toNamed('/wodezhaoshang');
    const s = open(_YinzixiangqingState, '/yinzixiangqing', {
      id: INVESTMENT.threePictures,
      title: '旧标题',
    });
    await vi.waitFor(() => expect(s.phase).toBe('loaded'));
    // The argument carried an old title; seeing another one proves that the server's record is
    // shown.
    expect(s.record.title).toBe('滨湖科创园整体招商');
    // Cuts everything up to the last slash, so the comparison does not depend on the server's
    // address.
    expect(s.pictures.map((u) => u.replace(/^.*\//, ''))).toEqual([
      'seed-invest-1.svg',
      'seed-invest-2.svg',
      'seed-invest-3.svg',
    ]);
    nav.back();
    const t = open(_YinzixiangqingState, '/yinzixiangqing', { id: INVESTMENT.noPicture });
    await vi.waitFor(() => expect(t.phase).toBe('loaded'));
    expect(t.pictures).toEqual([]);
  });
});

describe('the publishing form', () => {
  it('new mode chooses the first duration; with three pictures a fourth is not added', async () => {
    const s = await openForm(String(INVESTMENT.chamber));
    expect([s.edit, s.pageTitle, s.form.configId, s.priceText, s.monthText]).toEqual([
      false,
      '发布招商引智',
      String(INVESTMENT.configs[0]),
      '100',
      '1',
    ]);
    // The limit is three, so "d" is dropped; replacing position 1 then changes "b" and leaves the
    // order alone.
    for (const u of ['a', 'b', 'c', 'd']) s.pictures.add(u);
    s.pictures.replace(1, 'B');
    expect(s.pictures.urls).toEqual(['a', 'B', 'c']);
  });

  it('edit mode: an unmatched duration shows no values and keeps the record id; an empty picture text is one tile', async () => {
    // `configId` 1 matches none of the chamber's durations, so the search in `take` ends without
    // setting price or months. It stays the number 1, as edit mode copies the record's value and
    // chooses nothing.
    const record = {
      id: INVESTMENT.memberRefused,
      cocId: INVESTMENT.chamber,
      configId: 1,
      picture: '',
      reason: '原因',
    };
    const s = await openForm(record);
    expect([s.edit, s.pageTitle, s.priceText, s.monthText, s.form.configId]).toEqual([
      true,
      '修改招商引智',
      '',
      '',
      1,
    ]);
    expect(s.pictures.urls).toEqual(['']);
    s.form.title = '标题';
    s.form.content = '内容';
    // The list starts with one empty tile, yet the request below carries "x" alone, without a
    // comma left over from that tile.
    s.pictures.add('x');
    expect(s.form).not.toBe(record); // the form works on a copy
    vi.spyOn(Common, 'stoploadbtutoast').mockResolvedValue();
    await s.submit();
    // A correction is the last request made, and it keeps the record's id, by which the server can
    // tell it from a new project.
    expect(srv.s.ctx.requests.at(-1)!.body).toMatchObject({
      id: INVESTMENT.memberRefused,
      picture: 'x',
      configId: 1,
    });
  });

  it('toasts when the chamber has no durations, and stays sendable', async () => {
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    const s = open(_FabuyinziState, '/fabuyinzi', String(INVESTMENT.emptyChamber));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NO_DURATIONS));
    // `take` returns after the toast, before any duration is chosen, so id and price keep their
    // empty starting values.
    expect([s.form.configId, s.priceText]).toEqual(['', '']);
  });

  // The last column is the number of requests expected: 0 when the form's own checks stop the
  // sending, 1 when the answer comes from the server. The form has no check for the duration, so
  // that message is the server's refusal of `configId` "1".
  it.each([
    ['no title', { content: '介绍' }, '请填写招商引智标题', 0],
    ['no description', { title: '标题' }, '请填写招商引智介绍', 0],
    ['a refusal', { title: '标题', content: '介绍', configId: '1' }, '请选择发布时长', 1],
    ['no reply', { title: '标题', content: '介绍' }, NETWORK_ERROR, 1],
  ])('%s: the button stops with its message and the form stays', async (label, fields, msg, sent) => {
    // The fault is tied to the saving address and used up after one request, so the durations
    // still load normally.
    if (label === 'no reply') srv.s.ctx.faults.set('investment/saveUpdate', { status: 500, times: 1 });
    const say = vi.spyOn(Common, 'stoploadbtutoast').mockResolvedValue();
    const s = await openForm(String(INVESTMENT.chamber));
    Object.assign(s.form, fields);
    // Counted after the form has opened, which keeps the loading of the durations out of the
    // difference.
    const before = srv.s.ctx.requests.length;
    // `submit` is called directly rather than by a tap, so the button is started by hand.
    s.buttonController.start();
    await s.submit();
    expect(say).toHaveBeenCalledWith(s.buttonController, msg);
    expect(srv.s.ctx.requests.length - before).toBe(sent);
    expect(nav.top?.path).toBe('/fabuyinzi');
    expect(s.form).toMatchObject(fields);
  });

  it('a new project replaces the form with the order page of the order the server made', async () => {
    vi.spyOn(Common, 'stoploadbtutoast').mockResolvedValue();
    void nav.toNamed('/zhaoshangyinzi?id=100');
    const s = await openForm(String(INVESTMENT.chamber));
    Object.assign(s.form, { title: '标题', content: '介绍' });
    await s.submit();
    const order = srv.s.ctx.db.orders.at(-1)!;
    // The order page takes the form's place: the stack stays two deep, and going back leads to the
    // list instead of the form already sent.
    expect(nav.stack.map((e) => e.name)).toEqual(['/zhaoshangyinzi?id=100', '/OdrerDetail']);
    expect(nav.top?.element?.props).toEqual({ orderId: order.id });
    // The amount is the price of the first duration, 100, which the form had chosen by itself.
    expect(order.amount).toBe(100);
  });
});
