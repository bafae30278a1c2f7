/*
 * Checks the membership page by driving its state object against the test server; only the
 * sanitising test renders what it builds. The page tests go through open(), which signs in before
 * creating the state, because the state reads the user record as it starts. The page sits above a
 * second stack entry, so the stack's names tell whether it was replaced, covered by another page
 * or left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { Common, NETWORK_ERROR } from '@/common/common';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { _KaitongVIPState, vipLabel } from './kaitongvip';

const srv = serverForThisFile();
const requests = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
let stopToast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // Both stubs stop the button at once, so no test waits for a timer, and the message stays
  // readable as the second argument of the recorded call.
  stopToast = vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c) => c.stop());
  vi.spyOn(Common, 'stoploadbtu').mockImplementation(async (c) => c.stop());
  nav.setRoutes(['/below', '/qiyerenzheng'].map((name) => ({ name, load: async () => () => null })));
});
afterEach(() => vi.restoreAllMocks());

/** Sign in, push the benefits page above "/below", and wait for its text. */
async function open(who: 'member' | 'newcomer' | 'demo') {
  await signIn(who);
  void nav.toNamed('/below' as RouteLink);
  // The empty div only supplies a stack entry; passing nav.top to the state makes that entry the
  // page's own.
  void nav.to(<div />);
  const s = createState(_KaitongVIPState, { entry: nav.top });
  await vi.waitFor(() => expect(s.text).not.toBe(''));
  return s;
}
const stackNames = () => nav.stack.map((e) => e.name);

describe('membership benefits', () => {
  // Flags match only as numbers: with isCertification 1 and isMember '1' the first two checks let
  // the record through, but neither 0 nor 1 equals the text, so the label is empty.
  it.each<[Record<string, unknown>, string]>([
    [{ isCertification: 0, isMember: 1 }, '请先认证企业'],
    [{ isCertification: 1, isMember: 0 }, '开通会员'],
    [{ isCertification: 1, isMember: 1, validityDate: '2027-12-31' }, '会员截止日期2027-12-31'],
    [{ isCertification: 1, isMember: 1 }, '会员截止日期'],
    [{ isCertification: 1, isMember: '1' }, ''],
    [{ isCertification: '1', isMember: 0 }, ''],
    [{}, ''],
  ])('labels the button for %o "%s"', (user, label) => {
    expect(vipLabel(user)).toBe(label);
  });

  it('sends a user without a certified enterprise to certification in place of this page', async () => {
    const s = await open('newcomer');
    expect(s.buttonLabel).toBe('请先认证企业');
    await s.buy();
    // Two names rather than three: certification took the page's place, so going back leads to
    // "/below".
    expect(stackNames()).toEqual(['/below', '/qiyerenzheng']);
    expect(requests('commerce/joinMember')).toHaveLength(0);
  });

  it('buys with an empty body; the order page takes this page\u2019s place', async () => {
    const s = await open('member');
    expect(s.buttonLabel).toBe('会员截止日期2027-12-31');
    await s.buy();
    expect(requests('commerce/joinMember').map((r) => r.body)).toEqual([{}]);
    // buy() starts the replacement without awaiting it, hence the polling.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/below', '/OdrerDetail']));
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => {}, '请先认证企业'],
    ['no reply', () => srv.s.ctx.faults.set('commerce/joinMember', { status: 502, times: 1 }), NETWORK_ERROR],
  ])('after %s the button stops with a toast and the page stays', async (_l, fault, message) => {
    // The demo user counts as certified but holds no certified enterprise: the server refuses.
    const s = await open('demo');
    fault();
    await s.buy();
    expect(stopToast.mock.calls.at(-1)?.[1]).toBe(message);
    expect(s.buttonController.loading).toBe(false);
    expect(nav.top).toBe(s.entry);
  });

  it('shows the benefits text sanitised', async () => {
    // Set before open(), because creating the state starts the load that uses up this one reply.
    srv.s.ctx.faults.set('content/about/list', {
      body: {
        result: true,
        msg: '',
        data: { data: [{ content: '<b>权益</b><img src="x" onerror="alert(1)">' }] },
      },
      times: 1,
    });
    const s = await open('member');
    const { container } = render(<>{s.build()}</>);
    expect(container.querySelector('b')).toHaveTextContent('权益');
    // The selector matches only an img that still carries onerror, so dropping the attribute or
    // the whole element satisfies it.
    expect(container.querySelector('img[onerror]')).toBeNull();
  });
});
