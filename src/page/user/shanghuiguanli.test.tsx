/*
 * Tests where the buttons of the chamber cards lead and what the validity line says. For the
 * cards, an administrator signs in, the page is put on the navigation stack above '/below', and
 * its state's output is rendered; a tap is then judged by the path on top of the stack. The
 * validity line is a pure function and is tested with plain records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { ADMIN } from '@server/seed/admin';
import { _ShanghuiguanliState, validityLine } from './shanghuiguanli';

serverForThisFile();

/**
 * The page itself, the one below it and every target of the taps; each loads a component that
 * draws nothing, since only the path matters.
 */
const ROUTES = [
  '/below',
  '/shanghuiguanli',
  '/shanghuiviplist',
  '/shanghuifuwu',
  '/shenpilist',
  '/shanghuirenzheng',
  '/shanghuixiangqing',
];

beforeEach(() => nav.setRoutes(ROUTES.map((name) => ({ name, load: async () => () => null }))));
afterEach(() => {
  // Drops the pages a test opened, so the next one does not start on top of them.
  while (nav.stack.length > 1) nav.back();
  vi.restoreAllMocks();
});

/** The administrator's chamber management, drawn: its three cards (approved, under review, refused). */
async function cards() {
  await signIn('admin');
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed('/shanghuiguanli');
  // Ties the state to the stack entry just opened.
  const s = createState(_ShanghuiguanliState, { entry: nav.top });
  const shown = render(<>{s.build()}</>);
  return shown.getAllByTestId('chamber-admin-card').map((c) => within(c));
}

const topPath = () => nav.stack.at(-1)?.name;

describe('chamber management', () => {
  // The number is the card's position: 0 is the approved chamber, 2 the refused one. Only editing
  // adds edit=1 and only resubmitting adds again=1.
  it.each<[number, string, string]>([
    [0, '会员列表', '/shanghuiviplist?id=100'],
    [0, '服务商管理', '/shanghuifuwu?id=100'],
    [0, '会议表决', '/shenpilist?id=100'],
    [0, '编辑信息', '/shanghuirenzheng?id=100&edit=1'],
    [0, '商会详情', '/shanghuixiangqing?id=100'],
    [2, '重新提交', `/shanghuirenzheng?id=${ADMIN.refusedChamber}&again=1`],
  ])('card %i: "%s" opens %s', async (card, name, path) => {
    const shown = await cards();
    await userEvent.click(shown[card].getByRole('button', { name }));
    expect(topPath()).toBe(path);
  });

  // The icon is a button without a click handler, so the top path must stay the same after the
  // tap.
  it('a chamber under review offers no tile, no arrow and an icon that opens nothing', async () => {
    const [, pending] = await cards();
    expect(pending.queryByRole('button', { name: '编辑信息' })).toBeNull();
    expect(pending.queryByRole('button', { name: '商会详情' })).toBeNull();
    await userEvent.click(pending.getByRole('button', { name: '审核中' }));
    expect(topPath()).toBe('/shanghuiguanli');
  });
});

describe('chamber management', () => {
  // The date is cut to ten characters, so the time goes and the shorter '2027-1-3' stays whole.
  // Status 3 is not among the excluded states and shows its date.
  it.each<[Record<string, unknown>, string]>([
    [{ auditStatus: 1, validityDate: '2027-12-31 00:00:00' }, '有效期 2027-12-31'],
    [{ auditStatus: 1, validityDate: '2027-1-3' }, '有效期 2027-1-3'],
    [{ auditStatus: 1 }, ''],
    [{ auditStatus: 0, validityDate: '2027-12-31 00:00:00' }, ''],
    [{ auditStatus: 2, validityDate: '2027-12-31 00:00:00' }, ''],
    [{ validityDate: '2027-12-31 00:00:00' }, ''],
    [{ auditStatus: 3, validityDate: '2027-12-31 00:00:00' }, '有效期 2027-12-31'],
  ])('%o → "%s"', (c, line) => {
    expect(validityLine(c)).toBe(line);
  });
});
