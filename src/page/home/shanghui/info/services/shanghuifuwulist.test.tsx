/*
 * Follows one providers list through paging, searching, clearing and refreshing. The state is
 * built directly with its props, so the page around it plays no part. After each step the latest
 * request body is compared with the rows held, which shows that filter and page number stay in
 * step.
 */
import { describe, expect, it, vi } from 'vitest';
import { sent as requests, signIn } from '@/test/server';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { JOIN } from '@server/seed/join';
import { joinPages } from '../join.testing';
import { _BodysState } from './shanghuifuwulist';

joinPages();

describe('providers list', () => {
  it('a keyword filters from the first page, an empty box lists all, a refresh keeps the keyword shown', async () => {
    await signIn('newcomer');
    void nav.toNamed('/below' as RouteLink);
    const s = createState<{ cocId: number; serviceId: unknown }, _BodysState>(_BodysState, {
      props: { cocId: 100, serviceId: JOIN.services.law },
      entry: nav.top,
    });
    // Reads the newest request on every call, so it must be called after the step it checks.
    const last = () => requests('provider/list').at(-1)!.body;
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.total).toBe(27);
    await s.nextPage();
    await s.nextPage();
    // The 27 providers arrive in pages of 10, 10 and 7, so the last request has curpage 2, counted
    // from 0.
    expect(s.data).toHaveLength(27);
    expect(last().curpage).toBe(2);

    await s.search({ companyName: JOIN.providerKeyword });
    expect(last()).toMatchObject({ curpage: 0, companyName: JOIN.providerKeyword });
    expect(s.data).toHaveLength(3);
    expect(s.hasKeyword).toBe(true);
    await s.doRefresh();
    expect(last()).toMatchObject({ curpage: 0, companyName: JOIN.providerKeyword });
    expect(s.data).toHaveLength(3);

    await s.search({ companyName: '' });
    // An empty box must drop the field altogether instead of sending an empty keyword.
    expect(last()).not.toHaveProperty('companyName');
    expect(s.data).toHaveLength(10);
    expect(s.hasKeyword).toBe(false);
    await s.doRefresh();
    // Exact equality shows that the refresh did not bring the old keyword back.
    expect(last()).toEqual({
      cocId: 100,
      curpage: 0,
      persize: 10,
      serviceId: JOIN.services.law,
      auditStatus: 1,
    });
  });
});
