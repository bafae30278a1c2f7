/*
 * Drives the chamber page's state class against the test server and checks which requests leave
 * it, besides what it draws. One group pushes a route on the navigator and builds the state from
 * the top entry, the other opens it above another page. Wherever a page is opened, the
 * organisation list has to be in (loading false) before anything is checked. The requests the
 * server recorded then show what was sent or held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { catchToasts, openAbove as open } from '@/test/pages';
import { http } from '@/config/http';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { ORGS } from '@server/seed/orgs';
import { PICK_ONE, _ShanghuiviplistState, isCocMemberOf } from './shanghuiviplist';

const srv = serverForThisFile();
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);

// The routes load empty components, so a push draws nothing of the page; the state under test is
// created by hand from the top entry.
beforeEach(() =>
  nav.setRoutes(['/below', '/shanghuiviplist'].map((name) => ({ name, load: async () => () => null }))),
);
afterEach(() => {
  while (nav.stack.length > 1) nav.back();
  vi.restoreAllMocks();
});

describe('a chamber without organisations', () => {
  it.each<['member' | 'newcomer', boolean]>([
    ['member', true],
    ['newcomer', false],
  ])('shows the %s the page: tabs %s, no list, no upgrade', async (who, member) => {
    await signIn(who);
    // An empty list is still a list: orgsOf gives [] and not undefined, so take goes on instead of
    // failing, and with no orgs[0] askFirstMembers sends nothing.
    srv.s.ctx.faults.set('commerce/org/list', {
      body: { result: true, msg: '', data: { data: [], total: 0 } },
    });
    void nav.toNamed('/below' as RouteLink);
    void nav.toNamed('/shanghuiviplist?id=100' as RouteLink);
    const s = createState(_ShanghuiviplistState, { entry: nav.top });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.isCocMember).toBe(member);
    const shown = render(<>{s.build()}</>);
    // A member sees the (empty) tab bar; anyone else the empty view.
    expect(shown.container.querySelector('.adm-tabs') !== null).toBe(member);
    expect(shown.queryAllByRole('tab')).toHaveLength(0);
    expect(shown.queryByText('无数据') !== null).toBe(!member);
    expect(shown.queryByTestId('upgrades')).toBeNull();
    expect(sent('commerce/member/list')).toHaveLength(0);
    expect(sent('member/identity/listByOrg')).toHaveLength(0);
  });
});

describe('member levels', () => {
  const toast = catchToasts();

  // The chamber id matches as number or text alike, the status strictly: 1 counts, '1' does not.
  // An absent memberList is read as an empty one.
  it.each<[string, unknown, boolean]>([
    ['cocId a number', [{ cocId: 100, auditStatus: 1 }], true],
    ['cocId a text', [{ cocId: '100', auditStatus: 1 }], true],
    ['under review', [{ cocId: 100, auditStatus: 0 }], false],
    ['approved as text', [{ cocId: 100, auditStatus: '1' }], false],
    ['another chamber', [{ cocId: 101, auditStatus: 1 }], false],
    ['no list', undefined, false],
  ])('membership %s → %s', (_, memberList, member) => {
    expect(isCocMemberOf({ memberList }, '100')).toBe(member);
  });

  async function openLevels() {
    await signIn('member');
    const s = open(_ShanghuiviplistState, '/shanghuiviplist?id=100');
    await vi.waitFor(() => expect(s.loading).toBe(false));
    return s;
  }

  it('keeps the targets of the organisation reported last, dropping a late reply for another', async () => {
    const s = await openLevels();
    const real = http.post.bind(http);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds back the call for the members organisation alone; the comparison is with text because
    // getorgid turns the id into text before it is sent.
    vi.spyOn(http, 'post').mockImplementation(async (key, opts) => {
      if (key === 'memberidentitylistByOrg' && opts?.formdata?.orgId === String(ORGS.members)) await held;
      return real(key, opts);
    });
    const first = s.getorgid(ORGS.members);
    await vi.waitFor(() => expect(s.orgId).toBe(String(ORGS.members)));
    const second = s.getorgid(ORGS.council);
    await second;
    // The first call goes on only now, with the later one done. Its ticket is older than
    // targetsTicket, so getupdate returns false and upgradeTargets stay the council's.
    release();
    await first;
    expect(s.orgId).toBe(String(ORGS.council));
    expect(s.upgradeTargets.map((t) => t.targetName)).toEqual(['副会长', '会长']);
  });

  it('a dismissed sheet sends nothing; a chosen enterprise makes one order, whatever is tapped meanwhile', async () => {
    const s = await openLevels();
    await s.getorgid(ORGS.members);
    const target = s.upgradeTargets[0];

    const dismissed = s.upgrade(target);
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    // Going back closes the sheet without a value, which commit takes as no choice: it shows the
    // toast and returns before an order is sent.
    nav.back();
    await dismissed;
    expect(toast).toHaveBeenCalledWith(PICK_ONE);
    expect(sent('member/identity/commitUpgrade')).toHaveLength(0);

    const chosen = s.upgrade(target);
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    // Runs into the guard key 'upgrade', still held by the first call while its sheet is open, so
    // no second order comes of it.
    void s.upgrade(target);
    // Closes the sheet with 12 as its result, standing in for the id a tap would hand to onPick.
    nav.remove(nav.top!, 12);
    await vi.waitFor(() => expect(nav.top?.name).toBe('/OdrerDetail'));
    expect(sent('member/identity/commitUpgrade').map((r) => r.body)).toEqual([
      { cocId: '100', targetId: target.targetId, enterpriseId: 12 },
    ]);
    // commit waits for the order page to close and then asks for the targets again; chosen is
    // awaited so that this last request is there to check.
    nav.back();
    await chosen;
    expect(sent('member/identity/listByOrg').at(-1)!.body).toEqual({
      cocId: '100',
      orgId: String(ORGS.members),
    });
  });
});
