/*
 * Exercises the address book state on a made-up reply: company search, switching chambers, empty
 * replies and dialling. The reply is installed before the state opens, because loading picks the
 * first chamber and its members, and the checks wait until loading is false. dialText is also
 * tested alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { signIn } from '@/test/server';
import { launcher } from '@/platform/launcher';
import { open, userCentrePages } from '../userdata.testing';
import { _TongxunluState, dialText } from './tongxunlu';

const { srv } = userCentrePages();

describe('the address book', () => {
  // The first two names differ in the case of "ABC", and the last chamber has no children at all,
  // which must read as no members.
  const book = [
    {
      cocName: '甲商会',
      children: [
        { companyName: '无锡ABC有限公司' },
        { companyName: '无锡abc工厂' },
        { companyName: '江苏甲' },
      ],
    },
    { cocName: '乙商会', children: [{ companyName: '无锡乙' }] },
    { cocName: '丙商会' },
  ];

  // The default applies only to undefined, so a null passed by a test really reaches the server
  // reply.
  async function opened(data: unknown = book) {
    await signIn('resident');
    srv.s.ctx.faults.set('member/allCocMember', { body: { result: true, msg: '', data } });
    const s = open(_TongxunluState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    return s;
  }

  it('searches the company names case-sensitively; no hit is no hit', async () => {
    const s = await opened();
    expect([s.name, s.members.length]).toEqual(['甲商会', 3]);
    s.onSearch('ABC');
    expect(s.hits.map((m) => m.companyName)).toEqual(['无锡ABC有限公司']);
    s.onSearch('无锡');
    expect(s.hits).toHaveLength(2);
    s.onSearch('上海');
    expect(s.hits).toEqual([]);
  });

  it('another chamber filters its own members by the text in the box at once', async () => {
    const s = await opened();
    s.onSearch('无锡');
    // choose() only assigns fields and leaves the redraw to its caller, so it is wrapped in
    // setState as the page's menu does. The keyword stays, and the new members are filtered by it.
    s.setState(() => s.choose(s.chambers[1]));
    expect(s.hits.map((m) => m.companyName)).toEqual(['无锡乙']);
    s.setState(() => s.choose(s.chambers[2]));
    expect([s.members, s.hits]).toEqual([[], []]);
  });

  it.each([null, []])('with %o no chamber is shown', async (data) => {
    const s = await opened(data);
    expect(s.chambers).toEqual([]);
  });

  // Characters are dropped one by one, not from the first odd one on: "138;ext=1" keeps the
  // trailing 1 and gives "1381". A phone that is a number instead of a string gives an empty text.
  it.each([
    ['0510-82345678', '0510-82345678'],
    ['+86 137-0001-6430', '+86137-0001-6430'],
    ['138;ext=1', '1381'],
    ['', ''],
    [undefined, ''],
    [13800000000, ''],
  ])('dials %o as "%s"', async (phone, text) => {
    expect(dialText(phone)).toBe(text);
  });

  it('does not dial a member without a phone', async () => {
    const s = await opened();
    const launch = vi.spyOn(launcher, 'launch').mockResolvedValue(true);
    // "abc" is stripped to an empty text, so the launcher must see only the second call.
    s.call({ phone: 'abc' });
    s.call({ phone: '0510-1' });
    expect(launch.mock.calls).toEqual([['tel:0510-1']]);
  });
});
