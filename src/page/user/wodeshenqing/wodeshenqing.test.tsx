/*
 * Checks the paging of the applications list through its own state: which total it goes by, and
 * which page it asks for after a failure. The states are created without a navigator entry, and
 * the first load has to finish before a case changes anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { signIn } from '@/test/server';
import { createState } from '@/platform/state';
import { USERS } from '@server/seed/users';
import { bodies, userCentrePages } from '../userdata.testing';
import { _BodysState as _ApplicationBodysState } from './wodeshenqing';

const { srv } = userCentrePages();

describe('my applications', () => {
  it('follow the total of the first load on load-more; a refresh does not change it', async () => {
    await signIn('resident');
    const s = createState(_ApplicationBodysState, { props: { auditType: 1 } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.total).toBe(4);
    // A copied membership under a new id makes five rows on the server, against the total of 4
    // already taken.
    srv.s.ctx.db.memberships.push({
      ...srv.s.ctx.db.memberships.find((m) => m.userId === USERS.resident)!,
      id: 99,
    });
    await s.doRefresh();
    expect(s.data).toHaveLength(5);
    expect(s.total).toBe(4);
  });

  it('a failed load-more keeps the page reached', async () => {
    await signIn('resident');
    const s = createState(_ApplicationBodysState, { props: { auditType: 2 } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // Raised past one page of 10, so there is a page 1 to ask for.
    s.total = 25;
    srv.s.ctx.faults.set('commerce/applyList', { status: 500, times: 1 });
    await expect(s.nextPage()).rejects.toThrow();
    expect(s.curpage).toBe(0);
    await s.nextPage();
    // Page 1 appears twice: the failed request and its repeat.
    expect(bodies('commerce/applyList').map((b: any) => b.curpage)).toEqual([0, 1, 1]);
  });
});
