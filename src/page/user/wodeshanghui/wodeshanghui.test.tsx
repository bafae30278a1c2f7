/*
 * Draws the membership cards of a signed-in resident and checks where their buttons lead. `cards`
 * builds the state on a navigator entry and returns it with the drawn cards in the same order, so
 * card i can be compared with `rows[i]`. A tap is judged by the top of the navigator stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { USERDATA } from '@server/seed/userdata';
import { _WodeshanghuiState } from './wodeshanghui';

serverForThisFile();

// The targets load a component that draws nothing, so a tap can be followed on the stack without
// their pages.
beforeEach(() =>
  nav.setRoutes(
    ['/below', '/wodeshanghui', '/shanghuixiangqing', '/shenqingjianmian', '/lizhishenqing'].map((name) => ({
      name,
      load: async () => () => null,
    })),
  ),
);
afterEach(() => {
  // The navigator is shared between the tests, so the entries a case pushed are popped until one
  // is left.
  while (nav.stack.length > 1) nav.back();
  vi.restoreAllMocks();
});

/** The resident's chambers, drawn: one card per membership. */
async function cards() {
  await signIn('resident');
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed('/wodeshanghui');
  const s = createState(_WodeshanghuiState, { entry: nav.top });
  const shown = render(<>{s.build()}</>);
  return { s, cards: shown.getAllByTestId('membership-card').map((c) => within(c)) };
}

describe('my chambers', () => {
  it.each<[number, string, (row: Record<string, any>) => string]>([
    [1, '申请减免', (r) => `/shenqingjianmian?id=${r.cocId}&memberId=${r.id}`],
    [2, '商会详情', (r) => `/shanghuixiangqing?id=${r.cocId}`],
  ])('card %i: "%s" opens its route with the row\u2019s ids', async (i, name, path) => {
    const { s, cards: shown } = await cards();
    const row = s.rows[i];
    // Ties the position to the seed: a reordered list would fail here and not as a wrong route.
    expect([row.id, row.cocId]).toEqual([Object.values(USERDATA.memberships)[i], USERDATA.chambers[i]]);
    await userEvent.click(shown[i].getByRole('button', { name }));
    expect(nav.stack.at(-1)?.name).toBe(path(row));
  });

  it('"离职" opens the resignation with the whole row', async () => {
    const { s, cards: shown } = await cards();
    await userEvent.click(shown[3].getByRole('button', { name: '离职' }));
    expect(nav.stack.at(-1)?.name).toBe('/lizhishenqing');
    // `toBe` compares identity: the row object itself travels as the argument.
    expect(nav.stack.at(-1)?.argument).toBe(s.rows[3]);
  });
});
