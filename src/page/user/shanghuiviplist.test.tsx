import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { _ShanghuiviplistState } from './shanghuiviplist';

const srv = serverForThisFile();
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);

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
