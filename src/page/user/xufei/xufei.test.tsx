/*
 * Follows a renewal from the card to the order page and checks the card texts on the way. `open`
 * brings the page up with its list loaded, and the mocked confirmation dialog leaves its "确认" in
 * `confirm`, so a case decides when and how often it is tapped. Results are read from the
 * navigator stack, the recorded renewal requests and the toasts. One case puts the real dialog
 * back to check its own "取消".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { http, type Envelope } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { _XufeiState, identityLine, validityText } from './xufei';

const srv = serverForThisFile();
/**
 * Only renewal orders count here; the request for the list has another path.
 */
const renewals = () => srv.s.ctx.requests.filter((r) => r.path === 'commerce/member/doRenewal');
/**
 * Undefined until a dialog has been opened, which is what the cases wait for before tapping.
 */
let confirm: (() => void) | undefined;

beforeEach(() => {
  vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // The confirmation dialog: an entry on the navigator whose "确认" the test taps by calling it.
  confirm = undefined;
  // Stands in for the dialog while keeping its contract: the promise settles when the entry is
  // closed, and `onConfirm` receives the function that closes it.
  vi.spyOn(Common, 'confirmDialog').mockImplementation(async (_t, _c, onConfirm) => {
    const closed = nav.dialog(() => null);
    // Taken right after the push, while the dialog is surely on top; `close` then removes that
    // entry whatever lies above it later.
    const dialog = nav.top!;
    confirm = () => onConfirm(() => nav.remove(dialog));
    await closed;
  });
  nav.setRoutes(['/below', '/xufei'].map((name) => ({ name, load: async () => () => null })));
});
afterEach(() => {
  // Entries left by a case, an open dialog included, would show up in the next one's `names()`.
  while (nav.stack.length > 1) nav.back();
  vi.restoreAllMocks();
});

/** The renewal page of the member, once its list is in. */
async function open() {
  await signIn('member');
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed('/xufei' as RouteLink);
  const s = createState(_XufeiState, { entry: nav.top });
  // `rows` is filled from the reply, so a case that picks a row has to wait for the load.
  await vi.waitFor(() => expect(s.phase).toBe('loaded'));
  return s;
}
const names = () => nav.stack.map((e) => e.name);

describe('renewal cards', () => {
  // The text is cut after 10 characters, not parsed: `2025-6-3` has 8 and passes whole. The
  // trailing blank is part of the text and appears only with a date.
  it.each<[unknown, string]>([
    ['2025-06-30 00:00:00', '有效期:2025-06-30 '],
    ['2025-6-3', '有效期:2025-6-3 '],
    [undefined, '有效期:'],
    [null, '有效期:'],
  ])('a validity of %o reads "%s"', (v, text) => {
    expect(validityText(v)).toBe(text);
  });

  // Two ways to null: `provider` has a card whose identity is null, while `other` has no card at
  // all and falls back to it.
  it.each<[Record<string, unknown>, string | null]>([
    [{ type: 'coc' }, '身份:商会管理员'],
    [{ type: 'platform' }, '身份:平台会员'],
    [{ type: 'member', cocName: '无锡温州商会', identityName: '理事' }, '无锡温州商会-身份:理事'],
    [{ type: 'provider' }, null],
    [{ type: 'other' }, null],
  ])('%o has the identity line %o', (row, line) => {
    expect(identityLine(row)).toBe(line);
  });
});

describe('renewing', () => {
  it('sends one order for two taps on "确认", closes the dialog and lets the order page take the page\u2019s place', async () => {
    const s = await open();
    const row = s.rows.find((r) => r.type === 'member')!;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The real method is kept before the spy replaces it; calling `http.post` inside the mock
    // would call the mock again.
    const post = http.post.bind(http);
    vi.spyOn(http, 'post').mockImplementation(async (key, opts) => {
      // Only the renewal waits for `release`; other posts go straight through.
      if (key === 'commercememberdoRenewal') await held;
      return post(key, opts) as Promise<Envelope | undefined>;
    });
    s.renew(row);
    await vi.waitFor(() => expect(confirm).toBeDefined());
    confirm!();
    // The first tap holds the `renew` guard until its order is answered, so this one is dropped
    // and a single request is recorded.
    confirm!();
    // A second 续费 while the first is out opens nothing.
    s.renew(row);
    expect(names()).toEqual(['/below', '/xufei', '/dialog']);
    release();
    // Both the dialog and `/xufei` are gone: the order page replaces the renewal page, so going
    // back leads to `/below`.
    await vi.waitFor(() => expect(names()).toEqual(['/below', '/OdrerDetail']));
    expect(renewals().map((r) => r.body)).toEqual([{ id: row.id, type: 'member' }]);
  });

  // A refusal shows the fixed text, not the server's `余额不足`. A 502 leaves no reply to read, so the
  // network text is shown instead.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => srv.s.ctx.faults.set('commerce/member/doRenewal', { body: { result: false, msg: '余额不足' } }),
      '操作失败',
    ],
    ['no reply', () => srv.s.ctx.faults.set('commerce/member/doRenewal', { status: 502 }), NETWORK_ERROR],
  ])('after %s the dialog closes, a toast says so and the page stays', async (_l, fault, text) => {
    const s = await open();
    // Set once the page is open, just before the renewal it is meant for.
    fault();
    s.renew(s.rows[0]);
    await vi.waitFor(() => expect(confirm).toBeDefined());
    confirm!();
    await vi.waitFor(() => expect(Common.toast).toHaveBeenCalledWith(text));
    expect(names()).toEqual(['/below', '/xufei']);
  });

  it('the dialog\u2019s own "取消" closes it and sends nothing; "续费" opens it again', async () => {
    // Undoes the mock from `beforeEach` for this case, so the real dialog and its buttons are
    // used.
    vi.mocked(Common.confirmDialog).mockRestore();
    const s = await open();
    s.renew(s.rows[0]);
    expect(names()).toEqual(['/below', '/xufei', '/dialog']);
    // The entry draws the real dialog, its buttons closing the entry.
    const dialog = render(<>{nav.top!.builder!(() => {})}</>);
    expect(dialog.getByText('续费确认')).toBeInTheDocument();
    expect(dialog.getByText('确认续费吗?')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: '取消' }));
    expect(names()).toEqual(['/below', '/xufei']);
    expect(renewals()).toHaveLength(0);
    // The guard is taken on confirming, not on opening the dialog, so a cancel leaves nothing busy
    // and the next tap can open it again.
    expect(s.isBusy('renew')).toBe(false);
    s.renew(s.rows[0]);
    expect(names().at(-1)).toBe('/dialog');
  });

  it('shows the retry view when the list cannot be loaded', async () => {
    // In place before the state is created, because its first load is the request that has to
    // fail.
    srv.s.ctx.faults.set('commerce/member/renewal/list', { status: 500, times: 1 });
    await signIn('member');
    void nav.toNamed('/xufei' as RouteLink);
    const s = createState(_XufeiState, { entry: nav.top });
    await vi.waitFor(() => expect(s.failed).toBe(true));
  });
});
