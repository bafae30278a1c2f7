/*
 * Pins the two stamp mappings with a table, then drives the platform-member list against the test
 * server. Both list tests use a successful reply whose data is null: once on a refresh, after rows
 * have arrived, and once on the very first load. In each case the load has to end normally with
 * the rows left as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { sent, signIn } from '@/test/server';
import { USERDATA } from '@server/seed/userdata';
import { open, userCentrePages } from '../userdata.testing';
import { platformStamp, reviewStamp } from './qiyecard';
import { _WodeqiyesState } from './wodeqiyes';

const { srv } = userCentrePages();

describe('stamps', () => {
  it.each([
    [0, '审核中', '审核中'],
    [1, '已通过', '已通过'],
    [2, undefined, '未通过'],
    [undefined, undefined, '审核中'],
    ['1', undefined, '审核中'],
  ])('%o: platform %s, application %s', (status, platform, review) => {
    // The asset path is cut down to its state word; a status without a stamp stays undefined
    // through the optional chaining.
    expect(platformStamp(status)?.match(/审核中|已通过|未通过/)?.[0]).toBe(platform);
    expect(reviewStamp(status)).toContain(review);
  });
});

describe('the platform-member enterprises', () => {
  it('a reply without data keeps the rows shown', async () => {
    await signIn('resident');
    const s = open(_WodeqiyesState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    const shown = s.rows;
    expect(shown.map((r) => r.id)).toEqual(Object.values(USERDATA.enterprises));
    srv.s.ctx.faults.set('member/enterprise/list', { body: { result: true, msg: '', data: null } });
    await s.doRefresh();
    expect(sent('member/enterprise/list')).toHaveLength(2);
    // Identity, not equality: take returns before it assigns rows.
    expect(s.rows).toBe(shown);
    expect(s.refreshFailed).toBe(false);
  });

  it('a first reply without data ends the load with the empty view', async () => {
    await signIn('resident');
    srv.s.ctx.faults.set('member/enterprise/list', { body: { result: true, msg: '', data: null } });
    const s = open(_WodeqiyesState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.rows).toEqual([]);
  });
});
