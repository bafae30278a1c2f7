/*
 * Runs the search results state without rendering it: a route name is pushed, the state is built
 * from that stack entry, and the recorded requests show which keyword reached the server. This
 * ties searchRoute's encoding to the decoding on arrival, and also covers the null keyword, the
 * approval filter and the retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, useServer } from '@/test/server';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { _HomeSearchState, searchRoute } from './homesearch';

describe('search results', () => {
  const srv = useServer();

  beforeEach(async () => {
    await signIn('demo');
    nav.setRoutes([{ name: '/homesearch', load: async () => () => null }]);
  });

  /** Open the results page by route name and build its state the way the page does. */
  async function search(name: string) {
    // Not awaited, because the promise settles only when the page is gone; the new entry is read
    // from nav.top right after.
    void nav.toNamed(name as RouteLink);
    const s = createState(_HomeSearchState, { entry: nav.top });
    // A failed first load leaves loading true and sets failure, so waiting for loading alone would
    // time out in the retry test.
    await vi.waitFor(() => expect(s.loading && !s.failure).toBe(false));
    return s;
  }
  const sent = () => srv.s.ctx.requests.filter((q) => q.path === 'search').map((q) => q.body.keyword);

  describe('home search', () => {
    // Unencoded, & and # would cut the keyword short; the spaces would reveal trimming, and the
    // empty text must arrive as '' and not as null.
    it.each(['无锡', 'a&b=c', '50% #1', ' 苏州 ', ''])(
      'carries the keyword %j through the route unchanged',
      async (text) => {
        const name = searchRoute(text);
        expect(name.startsWith('/homesearch?keyword=')).toBe(true);
        await search(name);
        expect(sent()).toEqual([text]);
      },
    );

    it('sends null without a keyword and lists the approved chambers that match', async () => {
      const all = await search('/homesearch');
      expect(sent()).toEqual([null]);
      expect(all.rows.length).toBeGreaterThan(8);
      // Empties the stack so that the second search starts without the first results page.
      nav.stack = [];
      const wuxi = await search(searchRoute('无锡'));
      expect(wuxi.rows.map((c) => c.companyName).every((n: string) => n.includes('无锡'))).toBe(true);
      // Its name holds the keyword, so matching by name alone would list it; approval has to keep
      // it out.
      expect(wuxi.rows.map((c) => c.companyName)).not.toContain('无锡新能源商会');
    });

    it('shows the retry view when the search gets no reply, and the results after a retry', async () => {
      srv.s.ctx.faults.set('search', { status: 502, times: 1 });
      const s = await search(searchRoute('南京'));
      expect([s.loading, s.failure]).toEqual([true, '加载失败']);
      s.retry();
      await vi.waitFor(() => expect(s.loading).toBe(false));
      expect(s.rows).toHaveLength(8);
    });
  });
});
