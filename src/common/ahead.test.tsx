/*
 * Checks that a list's first request leaves as its route is pushed and is then used exactly once
 * by the view made for that entry. Each case signs in, pushes a route through `push`, and builds
 * the screen's state by hand on the resulting entry, so the test decides whether the reply is in
 * before or after the state exists. Requests counted by `sent` then show whether the state took
 * the pending request or asked again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sent, signIn, useServer as serverForThisFile } from '@/test/server';
import { http } from '@/config/http';
import { createState } from '@/platform/state';
import { nav, type Entry, type RouteLink } from '@/platform/navigator';
import { r } from '@/router/route';
import type { PagedState } from './paged';
import { _BodysState as _ApplicationsState, KINDS } from '@/page/user/wodeshenqing/wodeshenqing';
import { _BodysState as _BusinessState } from '@/page/home/gongxushangji/gongxushangji';
import { _BodysState as _ActivitiesState } from '@/page/home/shanghui/info/activities/shanghuihuodong';
import { _BodysState as _MembersState, _ShanghuiviplistState } from '@/page/user/shanghuiviplist';

const srv = serverForThisFile();

beforeEach(() => nav.setRoutes(r));
// The bottom entry stays on the stack, so a later `push` finds it and skips '/msg'. Restoring the
// mocks resets the call count that `push` expects to be exactly one.
afterEach(() => {
  while (nav.stack.length > 1) nav.back();
  vi.restoreAllMocks();
});

/** Push a route over the messages page; resolves its entry and the request its route asked ahead. */
function push(route: string) {
  const post = vi.spyOn(http, 'post');
  if (nav.stack.length === 0) void nav.toNamed('/msg');
  void nav.toNamed(route as RouteLink);
  const entry = nav.top as Entry;
  // Checked without awaiting anything, so the request must leave during the push itself; a second
  // one, from '/msg' for instance, would fail here too.
  expect(post).toHaveBeenCalledTimes(1);
  return { entry, reply: post.mock.results[0].value as Promise<unknown> };
}

// route, account, the endpoint's path, the list body of the route's first tab
const LISTS: [string, Parameters<typeof signIn>[0], string, (entry: Entry) => PagedState<any>][] = [
  [
    '/wodeshenqing',
    'resident',
    'commerce/applyList',
    (entry) => createState(_ApplicationsState, { props: { auditType: KINDS[0][1] }, entry }),
  ],
  [
    '/gongxushangji',
    'demo',
    'business/list',
    (entry) => createState(_BusinessState, { props: { businessType: 0 }, entry }),
  ],
  [
    '/shanghuihuodong?id=100',
    'member',
    'activity/list',
    (entry) => createState(_ActivitiesState, { props: { status: 0, cocId: '100' }, entry }),
  ],
];

// A state finds the waiting request only if its endpoint and parameters give the same key. Values
// are compared as JSON, so cocId '100' and 100 would not match, and the list would send a second
// request.
describe('a first page asked for as its route is pushed', () => {
  it.each(LISTS)(
    '%s: in before the list is made, it draws with the list at once',
    async (route, who, path, body) => {
      await signIn(who);
      const { entry, reply } = push(route);
      // `askAhead` attaches its own handler to this promise first, so the settled reply is already
      // recorded when the test resumes.
      await reply;
      const s = body(entry);
      expect(s.loading).toBe(false);
      expect(s.data.length).toBeGreaterThan(0);
      expect(sent(path)).toHaveLength(1);
    },
  );

  it.each(LISTS)(
    '%s: still out when the list is made, it is awaited, not asked again',
    async (route, who, path, body) => {
      await signIn(who);
      const { entry } = push(route);
      // Nothing is awaited between the push and this line, so the reply cannot have arrived yet.
      const s = body(entry);
      expect(s.loading).toBe(true);
      await vi.waitFor(() => expect(s.loading).toBe(false));
      expect(s.data.length).toBeGreaterThan(0);
      expect(sent(path)).toHaveLength(1);
    },
  );

  it('a failed one shows the retry view, whose tap asks again; another opening asks anew', async () => {
    await signIn('resident');
    // The single fault is used up by the request sent at the push, so the retry gets a normal
    // answer.
    srv.s.ctx.faults.set('commerce/applyList', { status: 500, times: 1 });
    const { entry, reply } = push('/wodeshenqing');
    await reply;
    const s = LISTS[0][3](entry);
    // A failed list keeps `loading` true, which is why waiting for it to turn false below means a
    // successful load.
    expect([s.loading, s.failed]).toEqual([true, true]);
    void s.retry();
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(sent('commerce/applyList')).toHaveLength(2);
    // taken once: a second list on the same entry loads for itself
    const t = LISTS[0][3](entry);
    await vi.waitFor(() => expect(t.loading).toBe(false));
    expect(sent('commerce/applyList')).toHaveLength(3);
  });

  it('商会机构: the organisations draw at once, and the first one’s members are asked for with them', async () => {
    await signIn('member');
    const { entry, reply } = push('/shanghuiviplist?id=100');
    await reply;
    const page = createState(_ShanghuiviplistState, { entry });
    expect(page.loading).toBe(false);
    expect(page.orgs.length).toBeGreaterThan(0);
    const members = createState(_MembersState, {
      props: { cocId: '100', orgId: page.orgs[0].id, onOrg: (_org: unknown) => {} },
      entry,
    });
    // `push` saw one request only, so the members' request follows the organisations' reply. One
    // call to each endpoint at the end shows that this list took it.
    await vi.waitFor(() => expect(members.loading).toBe(false));
    expect(members.data.length).toBeGreaterThan(0);
    expect([sent('commerce/org/list'), sent('commerce/member/list')].map((x) => x.length)).toEqual([1, 1]);
  });

  it('商会机构: a failed organisation list shows the retry view at once, whose tap loads them', async () => {
    await signIn('member');
    srv.s.ctx.faults.set('commerce/org/list', { status: 500, times: 1 });
    const { entry, reply } = push('/shanghuiviplist?id=100');
    await reply;
    const page = createState(_ShanghuiviplistState, { entry });
    expect(page.failed).toBe(true);
    page.retry();
    await vi.waitFor(() => expect(page.loading).toBe(false));
    expect(page.orgs.length).toBeGreaterThan(0);
    expect(sent('commerce/org/list')).toHaveLength(2);
  });
});
