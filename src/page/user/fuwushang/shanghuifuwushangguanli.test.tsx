/*
 * Drives the provider page's state class directly, without rendering it, against the test server.
 * Each case signs in, creates the state with a chamber id and waits until the categories have been
 * answered, because that flag turns only after the first provider load. The cases then compare the
 * request bodies the server received with the state's rows and flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { sent, signIn } from '@/test/server';
import { createState } from '@/platform/state';
import { USERDATA } from '@server/seed/userdata';
import { bodies, userCentrePages } from '../userdata.testing';
import { _BodysState as _ProviderBodysState } from './shanghuifuwushangguanli';

const { srv } = userCentrePages();

describe('provider management', () => {
  async function list(cocId: number | null = USERDATA.providerChamber) {
    await signIn('resident');
    const s = createState(_ProviderBodysState, { props: { cocId: cocId as number | null } });
    await vi.waitFor(() => expect(s.asked).toBe(true));
    return s;
  }

  // Waiting for 1 row and later for 10 tells the filtered reply from the unfiltered one. The
  // emptied box sets companyName to undefined, so the last body has no such key.
  it('a name searches from the first page, an emptied box drops it, and a refresh keeps what the box shows', async () => {
    const s = await list();
    expect(s.categories.length).toBeGreaterThan(0);
    await s.nextPage();
    s.onSearch('思远');
    await vi.waitFor(() => expect(s.data).toHaveLength(1));
    await s.doRefresh();
    s.onSearch('');
    await vi.waitFor(() => expect(s.data).toHaveLength(10));
    const c = USERDATA.providerChamber;
    expect(bodies('provider/list')).toEqual([
      { cocId: c, curpage: 0, persize: 10 },
      { cocId: c, curpage: 1, persize: 10 },
      { cocId: c, curpage: 0, persize: 10, companyName: '思远' },
      { cocId: c, curpage: 0, persize: 10, companyName: '思远' },
      { cocId: c, curpage: 0, persize: 10 },
    ]);
    // The categories are asked for once.
    expect(bodies('provider/service/list')).toEqual([{}]);
  });

  // A null id is answered locally with an empty page, yet the load still goes on to the
  // categories, so the wait in list() ends.
  it('without a chamber id asks for no providers and shows the empty list', async () => {
    const s = await list(null);
    expect(sent('provider/list')).toHaveLength(0);
    expect([s.loading, s.data]).toEqual([false, []]);
  });

  it('shows the page when the categories cannot be had, and asks again with the next load', async () => {
    await signIn('resident');
    // Only the first category request fails; the one that follows the search succeeds.
    srv.s.ctx.faults.set('provider/service/list', { status: 500, times: 1 });
    const s = createState(_ProviderBodysState, {
      props: { cocId: USERDATA.providerChamber as number | null },
    });
    await vi.waitFor(() => expect(s.asked).toBe(true));
    expect(s.notLoaded).toBe(true);
    s.onSearch('x');
    await vi.waitFor(() => expect(s.notLoaded).toBe(false));
  });
});
