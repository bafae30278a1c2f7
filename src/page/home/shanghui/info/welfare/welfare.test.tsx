import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { Common, NETWORK_ERROR } from '@/common/common';
import { createState } from '@/platform/state';
import { EasyLoading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { USERS } from '@server/seed/users';
import { WELFARE as W } from '@server/seed/welfare';
import { _GongyibangzhuState, amountText, type GongyibangzhuProps } from './gongyibangzhu';
import { _GongyixiangqingState, barCells, signUpCell } from './gongyixiangqing';
import { BADGES, TABS, _BodysState as ListBodys } from './shehuigongyi';

const srv = serverForThisFile();
/**
 * The bodies come in the order the server recorded them, which the paging and donation tests
 * compare as well as the content.
 */
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path).map((r) => r.body);

beforeEach(async () => {
  await signIn('member');
  // The order page and the notice page are not in this list: tests find those on the stack and
  // read their element.
  nav.setRoutes(
    ['/index', '/gongyixiangqing', '/baoming'].map((name) => ({ name, load: async () => () => null })),
  );
  void nav.toNamed('/index');
});
afterEach(() => vi.restoreAllMocks());

describe('the welfare list', () => {
  it('asks for state 2, 0 and 1 from left to right, and badges a row by its own state', async () => {
    expect(TABS).toEqual([
      ['未开始', 2],
      ['进行中', 0],
      ['已结束', 1],
    ]);
    // Waiting for one list before creating the next fixes the order of the three requests.
    for (const [, state] of TABS) {
      const s = createState(ListBodys, { props: { state, cocId: '100' } });
      await vi.waitFor(() => expect(s.loading).toBe(false));
    }
    expect(sent('publicWelfare/list')).toEqual(
      [2, 0, 1].map((state) => ({ state, curpage: 0, persize: 10, cocId: '100' })),
    );
    // The pattern picks the text between 活动- and @, so the picture for 0 yields 进行中. 3 and
    // undefined have no entry, and the optional chaining turns that into undefined instead of an
    // error.
    expect([0, 1, 2, 3, undefined].map((s) => BADGES[s as number]?.match(/活动-(.+)@/)?.[1])).toEqual([
      '进行中',
      '已结束',
      '未开始',
      undefined,
      undefined,
    ]);
  });
});

describe('the welfare bar', () => {
  // A notice of null or one not there gives no cell, while an empty text still gives one. The
  // sign-up cell needs the number 1; the text '1' is not enough.
  it.each([
    ['while loading', {}, ['help']],
    ['no notice, no sign-ups', { notice: null, isApply: 0 }, ['help']],
    ['an empty notice', { notice: '', isApply: 0 }, ['help', 'notice']],
    ['sign-ups, no notice', { notice: null, isApply: 1 }, ['help', 'signUp']],
    ['a notice and sign-ups', { notice: '<p>x</p>', isApply: 1 }, ['help', 'notice', 'signUp']],
    ['isApply as text', { isApply: '1' }, ['help']],
  ])('%s', (_, record, cells) => {
    expect(barCells(record)).toEqual(cells);
  });

  // With activityStatus 0, hadApply decides between opening the form and opening the records. The
  // rows with 1 and 2 show a state and have no tap.
  it.each([
    [{ activityStatus: 2, hadApply: 0 }, '已结束', 'none'],
    [{ activityStatus: 1, hadApply: 0 }, '进行中', 'none'],
    [{ activityStatus: 0, hadApply: 0 }, '我要报名', 'signUp'],
    [{ activityStatus: 0, hadApply: 1 }, '已报名', 'records'],
  ])('the sign-up cell of %o', (record, text, tap) => {
    expect(signUpCell(record)).toEqual({ text, tap });
  });
});

describe('other amounts', () => {
  // An empty field falls back to the preset, and a typed whole number wins over it: '30' beats
  // 100. Leading zeros are dropped, so '050' sends '50', while zero, a minus, a fraction or a
  // leading space gives undefined, for which the sheet sends nothing.
  it.each([
    ['', 10, '10'],
    ['30', 100, '30'],
    ['050', 10, '50'],
    ['1', 10, '1'],
    ['0', 10, undefined],
    ['-5', 10, undefined],
    ['12.5', 10, undefined],
    ['abc', 10, undefined],
    [' 5', 10, undefined],
  ])('"%s" with the preset %s sends %s', (other, preset, money) => {
    expect(amountText(other, preset)).toBe(money);
  });
});

describe('the donation sheet', () => {
  // Nothing is rendered here: tests set the fields and call submit() themselves, and onClose
  // records whether the sheet closed and with which result.
  function sheet(id = String(W.helped)) {
    const onClose = vi.fn<(result?: string) => void>();
    const s = createState(_GongyibangzhuState, {
      props: { publicWelfareId: id, onClose } as GongyibangzhuProps,
    });
    return { s, onClose };
  }

  it('sends the first preset at once, then the other amount, then the preset again once it is cleared', async () => {
    const { s } = sheet();
    // Index 0 is the preset 10 and index 3 the preset 100. The middle round keeps index 3 but
    // sends the typed 30, and clearing the field brings 100 back.
    for (const [other, index] of [
      ['', 0],
      ['30', 3],
      ['', 3],
    ] as const) {
      s.other = other;
      s.index = index;
      // submit() ends only after the order page has closed, so awaiting it here, before
      // nav.back(), would hang.
      const done = s.submit();
      await vi.waitFor(() => expect(nav.top?.name).toBe('/OdrerDetail'));
      nav.back();
      await done;
    }
    expect(sent('publicWelfareRecord/saveUpdate')).toEqual(
      ['10', '30', '100'].map((money) => ({
        memberId: String(USERS.member),
        publicWelfareId: String(W.helped),
        money,
      })),
    );
  });

  it('a wrong amount toasts and sends nothing; a refusal toasts its message and the sheet stays', async () => {
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    // The project has not started, so the server refuses a valid amount. The same sheet thus shows
    // both failures: 12.5 is stopped before any request, and the preset is turned down by the
    // reply.
    const { s, onClose } = sheet(String(W.notStarted));
    s.other = '12.5';
    await s.submit();
    expect(sent('publicWelfareRecord/saveUpdate')).toEqual([]);
    s.other = '';
    await s.submit();
    expect(toast.mock.calls).toEqual([['请输入正确的金额'], ['该项目当前不接受帮助']]);
    expect([onClose.mock.calls.length, nav.top?.name, EasyLoading.isShow]).toEqual([0, '/index', false]);
  });

  it('without a reply the overlay closes, the network text shows and the sheet stays', async () => {
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    // The failed reply must end in a toast, not in a rejected promise, which would fail the await
    // below.
    srv.s.ctx.faults.set('publicWelfareRecord/saveUpdate', { status: 502, times: 1 });
    const { s, onClose } = sheet();
    await s.submit();
    expect([EasyLoading.isShow, toast.mock.calls, onClose.mock.calls.length, nav.top?.name]).toEqual([
      false,
      [[NETWORK_ERROR]],
      0,
      '/index',
    ]);
  });

  it('opens the order page for the new order and closes with "" once it closes, paid or not', async () => {
    const { s, onClose } = sheet();
    const done = s.submit();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/OdrerDetail'));
    // The newest order in the server's store is the one this donation created, and the page opened
    // must carry its id.
    const orderId = srv.s.ctx.db.orders.at(-1)!.id;
    expect((nav.top!.element!.props as { orderId: number }).orderId).toBe(orderId);
    // While the order page is open the sheet has not reported back yet; the empty text follows
    // once that page is gone.
    expect(onClose).not.toHaveBeenCalled();
    nav.back();
    await done;
    expect(onClose.mock.calls).toEqual([['']]);
  });
});

describe('the welfare detail', () => {
  // The state takes its id from the entry just pushed. The element rendered here is built once, so
  // a test that needs the loaded page must build and render it again.
  function open(id: number) {
    void nav.toNamed(`/gongyixiangqing?id=${id}`);
    const s = createState(_GongyixiangqingState, { entry: nav.top });
    render(<>{s.build()}</>);
    return s;
  }

  it('counts the help records of the latest load, not of a refresh; a donation sheet closed with a result reloads them', async () => {
    const s = open(W.helped);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // Rendered again now that the record is there: this mounts the records list, which fills the
    // records ref and reports the total.
    const view = render(<>{s.build()}</>);
    await vi.waitFor(() => expect(s.count).toBe('25'));
    const records = s.records.current!;
    expect(records.params).toEqual({ curpage: 0, persize: 10, publicWelfareId: String(W.helped) });

    // A help that counts arrives on the server; a refresh shows it but keeps the count.
    srv.s.ctx.db.helpRecords.push({
      id: 1,
      projectId: W.helped,
      name: '新',
      headPic: '',
      money: '5',
      gmtCreate: '2099-01-01 00:00:00',
    });
    // Page 1 and then the refresh's page 0 make the request order 0, 1, 0. The count stays 25
    // although the server now holds 26.
    await records.nextPage();
    await records.doRefresh();
    expect([records.data[0].name, s.count]).toEqual(['新', '25']);

    // The sheet closed without a result reloads nothing; with "" the records start again.
    const shown = s.help();
    nav.back();
    await shown;
    expect(sent('publicWelfareRecord/list').map((b) => b.curpage)).toEqual([0, 1, 0]);
    const again = s.help();
    // Closing with the empty text counts as a result, unlike nav.back() above, so a fourth request
    // for page 0 follows and the count becomes 26.
    nav.remove(nav.top!, '');
    await again;
    expect(sent('publicWelfareRecord/list').map((b) => b.curpage)).toEqual([0, 1, 0, 0]);
    expect(s.count).toBe('26');
    view.unmount();
    // Unmounting must empty the ref, so that the page does not hold on to a list that is gone.
    await vi.waitFor(() => expect(s.records.current).toBeUndefined());
  });

  it('reloads nothing when a donation closes before the record (and so the records) came', async () => {
    const s = open(W.helped);
    // Called without waiting for the record: the list is not mounted, so the ref is empty when the
    // sheet reports its result.
    const shown = s.help();
    nav.remove(nav.top!, '');
    await shown;
    expect(sent('publicWelfareRecord/list')).toEqual([]);
  });

  it('the sign-up opens the welfare form and reloads the record when it closes', async () => {
    const s = open(W.helped);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    const closed = s.signUp();
    expect(nav.top?.name).toBe(`/baoming?id=${W.helped}&st=2`);
    nav.back();
    await closed;
    // One request comes from opening the page, the second from the form closing.
    expect(srv.s.ctx.requests.filter((r) => r.path === `publicWelfare/detail/${W.helped}`)).toHaveLength(2);
  });

  it('shows its notice on a page of its own, an empty notice too', async () => {
    const s = open(W.emptyNotice);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(barCells(s.data)).toEqual(['help', 'notice']);
    s.notice();
    expect(nav.top?.name).toBe('/Chakangongshi');
    // The notice travels as an element on the stack entry, so the test renders it from there.
    render(<>{nav.top!.element}</>);
    expect(screen.getByText('公示')).toBeInTheDocument();
  });
});
