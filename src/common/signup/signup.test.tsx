/*
 * Checks the sign-up form at three levels: its two pure functions by tables, the drawn form for
 * adding and deleting entries, and the bare page state for submitting to the test server. The form
 * tests share the navigator's stack, which is given its routes and a start page before each test.
 * A submit is judged by the result it returns, the texts passed to the toast helper and the page
 * left on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useServer, signIn } from '@/test/server';
import { Common, NETWORK_ERROR } from '@/common/common';
import { EntryContext, createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { ACTIVITIES as A } from '@server/seed/activities';
import { Baoming, _BaomingState, firstEntryFailure, signUpRequest } from './baoming';

const e = (name: string, phone: string) => ({ name, phone });

// Messages count entries from 1, and the first failing entry ends the search: with entry 1 lacking
// its phone and entry 2 wholly empty, only entry 1's phone is reported. A name of spaces passes,
// so the name is not trimmed.
describe('sign-up checks', () => {
  it.each([
    ['one complete entry', [e('张三', '13900000001')], undefined],
    ['a name of spaces', [e('  ', '13900000001')], undefined],
    [
      'an empty name in entry 2',
      [e('张三', '13900000001'), e('', '13900000002')],
      '请填写：报名人信息2的姓名',
    ],
    ['entry 1 without phone, entry 2 empty', [e('张三', ''), e('', '')], '请填写：报名人信息1的电话'],
    ['ten digits in entry 1', [e('张三', '1390000000')], '报名人信息1的电话填写错误'],
    ['a phone not of a mobile', [e('张三', '12900000001')], '报名人信息1的电话填写错误'],
  ])('%s', (_, entries, text) => {
    expect(firstEntryFailure(entries)).toBe(text);
  });

  it.each([
    [
      'an activity',
      { id: '5001' },
      'activitysingUp',
      { activityId: '5001', publicWelfareId: '5001', applyCount: 2 },
    ],
    ['an activity, st 1', { id: '5001', st: '1' }, 'activitysingUp', { activityId: '5001', applyCount: 2 }],
    [
      'a welfare project',
      { id: '88', st: '2' },
      'publicWelfaresignUp',
      { publicWelfareId: '88', applyCount: 2 },
    ],
  ])('the body for %s', (_, query, key, body) => {
    const r = signUpRequest(query, [e('a', '13900000001'), e('b', '13900000002')]);
    expect(r.key).toBe(key);
    // Compares only the fields a row lists, which is why the "st 1" row can leave out
    // publicWelfareId.
    expect(r.body).toMatchObject(body);
    expect(r.body.applyList).toEqual([e('a', '13900000001'), e('b', '13900000002')]);
    // The partial match above would let a stray activityId through in a welfare body, so its
    // absence is checked separately.
    expect('activityId' in r.body).toBe(key === 'activitysingUp');
    // Object.keys follows insertion order, so reordering the fields in signUpRequest fails here
    // even with equal values.
    expect(Object.keys(r.body)).toEqual(
      key === 'activitysingUp'
        ? ['activityId', 'publicWelfareId', 'applyCount', 'applyList']
        : ['applyCount', 'applyList', 'publicWelfareId'],
    );
  });
});

describe('sign-up form', () => {
  const srv = useServer();
  beforeEach(async () => {
    await signIn('member');
    nav.setRoutes([
      { name: '/index', load: async () => () => null },
      { name: '/baoming', load: async () => Baoming },
    ]);
    void nav.toNamed('/index');
  });
  afterEach(() => vi.restoreAllMocks());

  function open(link: RouteLink) {
    void nav.toNamed(link);
    // Reads nav.top right after the unawaited toNamed, so the new entry must already be on the
    // stack by then. Nothing is drawn, and the tests call submit() directly.
    return createState(_BaomingState, { entry: nav.top });
  }

  it('deleting the second of three entries moves the third up with what was typed', () => {
    void nav.toNamed('/baoming?id=5001');
    render(
      <EntryContext.Provider value={nav.top!}>
        <Baoming />
      </EntryContext.Provider>,
    );
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /添加报名信息/ }));
    fireEvent.click(screen.getByRole('button', { name: /添加报名信息/ }));
    // A function, because the blocks must be queried again after the deletion.
    const entries = () => screen.getAllByTestId('signup-entry');
    const names = ['甲', '乙', '丙'];
    entries().forEach((el, i) => {
      fireEvent.change(within(el).getByLabelText('请输入姓名'), { target: { value: names[i] } });
      fireEvent.change(within(el).getByLabelText('请输入电话'), { target: { value: `1390000000${i}` } });
    });
    fireEvent.click(screen.getByRole('button', { name: '删除报名信息2' }));
    expect(entries()).toHaveLength(2);
    const second = entries()[1];
    expect(second).toHaveTextContent('报名信息2');
    // Blocks keyed by position would let React reuse the deleted entry's block for the third one;
    // keyOf ties each block to its entry object instead.
    expect(within(second).getByLabelText('请输入姓名')).toHaveValue('丙');
    expect(within(second).getByLabelText('请输入电话')).toHaveValue('13900000002');
    expect(within(second).getByLabelText('请输入电话')).toHaveAttribute('maxLength', '11');
  });

  it('a refusal shows its message and keeps the entries; an accepted sign-up closes the form', async () => {
    const toasts: string[] = [];
    vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c, msg) => {
      toasts.push(msg);
      c.stop();
    });
    const s = open(`/baoming?id=${A.running}`);
    s.applyList[0] = e('张三', '13900000001');
    expect(await s.submit()).toBe('refused');
    // The refused form is still on top with its entry intact, so next() did not run.
    expect([toasts, nav.top?.name, s.applyList]).toEqual([
      ['该活动未开放报名'],
      `/baoming?id=${A.running}`,
      [e('张三', '13900000001')],
    ]);

    const t = open(`/baoming?id=${A.open}`);
    t.applyList = [e('张三', '13900000001'), e('李四', '13900000002')];
    expect(await t.submit()).toBe('accepted');
    expect(toasts.at(-1)).toBe('报名成功');
    // The second form was opened over the refused one, so closing it uncovers that first form and
    // not the start page.
    expect(nav.top?.name).toBe(`/baoming?id=${A.running}`);
  });

  it('a sign-up without reply stops the button with the network text', async () => {
    const stop = vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c) => c.stop());
    srv.s.ctx.faults.set('activity/singUp', { status: 502, times: 1 });
    const s = open(`/baoming?id=${A.open}`);
    s.applyList[0] = e('张三', '13900000001');
    // Started by hand, since no button is drawn to be tapped; the final loading check then shows
    // that the failure path stopped it.
    s.buttonController.start();
    expect(await s.submit()).toBe('no reply');
    expect(stop).toHaveBeenCalledWith(s.buttonController, NETWORK_ERROR);
    expect(s.buttonController.loading).toBe(false);
  });
});
