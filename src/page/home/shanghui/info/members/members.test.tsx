/*
 * Checks the member detail page, its band outline and the paged list of the standing bodies
 * against the test server. The pages are driven through their state objects, without rendering: a
 * test signs in, creates the state, waits for loading to end or fail, then compares the recorded
 * requests with the state's fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { sent, signIn } from '@/test/server';
import { openAbove as open } from '@/test/pages';
import { createState } from '@/platform/state';
import { chamberPages } from '../../shanghui.testing';
import { BottomClippertest, _HuiyuanxiangqingState } from './huiyuanxiangqing';
import { _BodysState as _StandingBodysState } from './changshejigou';

const { srv, toast } = chamberPages();

describe('member detail', () => {
  // A function, so the member is looked up when the test runs. It carries the fields the page
  // takes from its navigation argument.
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
    // This second tap comes while the first change is still out. The single save request below
    // shows that it was dropped.
    void s.collected();
    await first;
    expect(sent('collection/save').map((r) => r.body)).toEqual([{ relationId: 3003, type: 'enterprise' }]);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(['收藏成功']);
    // The server gives this id on saving; the delete request must carry it in its path.
    const id = s.data.collectionId;
    expect(id).not.toBeNull();
    await s.collected();
    expect(sent(`collection/delete/${id}`)).toHaveLength(1);
    expect([s.data.collectionId, toast.mock.calls.at(-1)![0]]).toEqual([null, '取消收藏成功']);
  });

  // With height 90 the sides end at 30 and the control point is at 90, so the curve's lowest point
  // is 60.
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
    // With a chamber id the first page brings 10 of 12 rows, so more is offered.
    const t = createState(_StandingBodysState, { props: { value: 0, cocId: '100' as string | null } });
    await vi.waitFor(() => expect(t.loading).toBe(false));
    expect([t.data.length, t.total, t.hasMore]).toEqual([10, 12, true]);
  });
});
