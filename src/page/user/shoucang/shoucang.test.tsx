/*
 * Exercises the favourites state by calling its methods and reading its fields. Each state is
 * opened after a sign-in and is used once loading has turned false, so the lists are filled before
 * a removal is tried. Server faults replace the reply of one endpoint, and the toast mock shows
 * what the user was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { signIn } from '@/test/server';
import { NETWORK_ERROR } from '@/common/common';
import { USERDATA } from '@server/seed/userdata';
import { open, userCentrePages } from '../userdata.testing';
import { _ShoucangState, tagOf } from './shoucang';

const { srv, toast } = userCentrePages();

describe('favourites', () => {
  async function opened() {
    await signIn('resident');
    const s = open(_ShoucangState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    return s;
  }

  // tagOf compares strictly, so the string '0' is tagged as demand just like a missing type.
  it.each([
    [0, '【供应】'],
    [1, '【需求】'],
    ['0', '【需求】'],
    [undefined, '【需求】'],
  ])('a business type of %o is tagged %s', (type, tag) => {
    expect(tagOf(type)).toBe(tag);
  });

  it('a reply without one of the lists shows it empty', async () => {
    await signIn('resident');
    // Set before the state is opened, so the first load already gets the reply that has no
    // enterpriseList.
    srv.s.ctx.faults.set('collection/list', {
      body: { result: true, msg: '', data: { businessList: [{ collectionId: 1 }] } },
    });
    const s = open(_ShoucangState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect([s.businessList.length, s.enterpriseList]).toEqual([1, []]);
  });

  it('a removal the server takes closes the dialog and reloads on the same tab', async () => {
    const s = await opened();
    // Moved off the starting tab so that a reload resetting the index would be noticed.
    s.index = 1;
    const close = vi.fn();
    await s.remove(USERDATA.favourites.enterprise, close);
    expect(toast).toHaveBeenCalledWith('取消收藏成功');
    expect(close).toHaveBeenCalledOnce();
    expect(s.enterpriseList.map((e) => e.collectionId)).toEqual([USERDATA.favourites.other]);
    expect([s.index, s.loading]).toEqual([1, false]);
  });

  // The first case answers with result false and its own message; the second makes the request
  // throw, which leads to the fixed network text.
  it.each([
    ['refused', { body: { result: false, msg: '收藏不存在', data: null } }, '收藏不存在'],
    ['failed', { status: 500 }, NETWORK_ERROR],
  ])('a removal that is %s says so and keeps the dialog and the row', async (_case, fault, text) => {
    const s = await opened();
    srv.s.ctx.faults.set('collection/delete/', fault);
    const close = vi.fn();
    await s.remove(USERDATA.favourites.enterprise, close);
    expect(toast).toHaveBeenCalledWith(text);
    expect(close).not.toHaveBeenCalled();
    expect(s.enterpriseList).toHaveLength(2);
  });
});
