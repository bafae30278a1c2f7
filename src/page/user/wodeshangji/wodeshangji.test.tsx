/*
 * Covers the user's opportunity list: the request each tab sends, which tab offers "下架", and how a
 * take-down ends when it is accepted, refused or left without a reply. `body` opens the list for
 * one review state and waits for its first load. The cases then call `takeDown` directly with
 * their own `close`, so closing the dialog can be counted, and read the recorded requests and
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { http, type Envelope } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { createState } from '@/platform/state';
import { EasyLoading } from '@/platform/loading';
import { nav, type RouteLink } from '@/platform/navigator';
import { BUSINESSES } from '@server/seed/business';
import { _BodysState } from './wodeshangji';

const srv = serverForThisFile();
/**
 * Compares the full path, so a take-down is looked up with the record's id in it.
 */
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
let toast: ReturnType<typeof vi.spyOn>;
/**
 * The first argument of each toast, in the order shown.
 */
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);

beforeEach(async () => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  nav.setRoutes(['/below', '/wodeshangji'].map((name) => ({ name, load: async () => () => null })));
  await signIn('admin');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The rows are there only after the first load, so a case that reads `s.data` must wait for
 * `loading` to fall.
 */
async function body(auditStatus: number): Promise<_BodysState> {
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed('/wodeshangji');
  const s = createState(_BodysState, { props: { auditStatus }, entry: nav.top });
  await vi.waitFor(() => expect(s.loading).toBe(false));
  return s;
}

describe('my opportunities', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])(
    'tab of review state %i lists the own records; "下架" only on the published ones: %s',
    async (state, pill) => {
      const s = await body(state);
      expect(sent('business/list')[0].body).toEqual({
        auditStatus: state,
        curpage: 0,
        persize: 10,
        selfFlag: 1,
      });
      // Makes sure there is a row to draw, since the next step takes `s.data[0]`.
      expect(s.data.length).toBeGreaterThan(0);
      render(<>{s.item(s.data[0], 0)}</>);
      expect(!!screen.queryByRole('button', { name: '下架' })).toBe(pill);
      expect(screen.queryAllByRole('button', { name: /查看第/ })).toHaveLength(0);
    },
  );

  it('"下架" asks first: cancelling sends nothing, confirming takes the record down', async () => {
    const s = await body(1);
    const row = s.data.find((r) => r.id === BUSINESSES.adminApproved)!;
    render(<>{s.item(row, 0)}</>);
    screen.getByRole('button', { name: '下架' }).click();
    expect(nav.top!.kind).toBe('dialog');
    // Going back removes the dialog without a confirm, so `takeDown` is not reached.
    nav.back();
    expect(sent(`business/delete/${row.id}`)).toHaveLength(0);

    const close = vi.fn();
    await s.takeDown(row, close);
    expect(close).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['下架成功']);
    expect(s.data.some((r) => r.id === row.id)).toBe(false);
    // The last list request asks for page 0: an accepted take-down reloads from the start.
    expect(sent('business/list').at(-1)!.body.curpage).toBe(0);
  });

  it('a refused take-down shows the server’s message and leaves the dialog open', async () => {
    const s = await body(1);
    // Set without `times`, unlike a fault meant to hit one request.
    srv.s.ctx.faults.set('business/delete/', { body: { result: false, msg: '该商机不能下架', data: null } });
    const close = vi.fn();
    await s.takeDown(s.data[0], close);
    expect([close.mock.calls.length, toasts(), EasyLoading.isShow]).toEqual([0, ['该商机不能下架'], false]);
  });

  it('the overlay shows while the request is out, repeated confirms send nothing, and no reply closes it', async () => {
    const s = await body(1);
    // The promise's executor runs at once, so `fail` is assigned as soon as the mock is set up and
    // the test decides when the request ends.
    let fail!: (e: Error) => void;
    const del = vi.spyOn(http, 'delete').mockReturnValue(new Promise<Envelope>((_r, j) => (fail = j)));
    const close = vi.fn();
    const first = s.takeDown(s.data[0], close);
    // The second confirm comes while the first holds the `takedown` guard, so `delete` is still
    // counted once.
    void s.takeDown(s.data[0], close);
    expect([EasyLoading.isShow, del.mock.calls.length]).toEqual([true, 1]);
    fail(new Error('请求超时'));
    await first;
    expect([EasyLoading.isShow, close.mock.calls.length, toasts()]).toEqual([false, 0, [NETWORK_ERROR]]);
    // Nothing stays blocked: the next confirm sends again.
    del.mockResolvedValue({ result: true, msg: '下架成功', data: null });
    await s.takeDown(s.data[0], close);
    expect([del.mock.calls.length, close.mock.calls.length]).toEqual([2, 1]);
  });
});
