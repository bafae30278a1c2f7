/*
 * Tests the opportunity form mostly through its state object: createState binds it to the top
 * navigator entry, and content() or build() is rendered only where the drawn result matters. The
 * signed-in user decides which chamber and enterprises the form gets, so signIn comes before the
 * form is opened. Submissions are then judged by the request bodies the test server recorded, the
 * toasts and the navigator stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { storedPicture, useServer as serverForThisFile, signIn } from '@/test/server';
import { Common } from '@/common/common';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { BUSINESS_ENTERPRISES, PUBLISHER_CHAMBER } from '@server/seed/business';
import { FABU_CHECKS, TYPE_NONE, _ShangjifabuState } from './shangjifabu';

const srv = serverForThisFile();
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
let toast: ReturnType<typeof vi.spyOn>;
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);

beforeEach(() => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // Passes the button's message to the toast spy and stops the controller at once, so toasts()
  // lists submit results together with check messages.
  vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c, msg) => {
    Common.toast(msg);
    c.stop();
  });
  // Both routes draw nothing, since only their stack entries matter here.
  nav.setRoutes(['/below', '/shangjifabu'].map((name) => ({ name, load: async () => () => null })));
});
afterEach(() => vi.restoreAllMocks());

/** The form as the list opens it (or with a record to edit), once its enterprise reply is in. */
async function form(record?: Record<string, unknown>): Promise<_ShangjifabuState> {
  // An entry below the form lets a test see that a successful submit closes the form and nothing
  // more.
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed('/shangjifabu', { arguments: record });
  const s = createState(_ShangjifabuState, { entry: nav.top });
  await vi.waitFor(() => expect(sent('member/enterprise/list')).toHaveLength(1));
  // The server records the request before the form has handled the reply, so the first wait is not
  // enough. Any of these three signs shows that getdata has updated the state: the enterprise kind
  // removed, a chamber set, or enterprises added.
  await vi.waitFor(() => expect(s.kinds.length === 1 || s.hasChamber || s.enterprises.length > 0).toBe(true));
  return s;
}

const upload = () => storedPicture(srv.s);

describe('checks', () => {
  const empty = { businessType: TYPE_NONE, content: '', picture: '', enterpriseId: '', unitType: '' };
  // Each row fills in what the row before it lacked, so the next check in the chain answers. With
  // a chamber, the fourth row passes the publisher, description and enterprise checks and stops at
  // businessType 3. Without a chamber the publisher check is skipped, so an empty form is asked
  // for its description first.
  it.each([
    ['all empty, with a chamber', {}, true, '请选择发布类型'],
    ['商会 chosen', { unitType: 'coc' }, true, '请填写商机介绍'],
    ['企业 chosen with a description', { unitType: 'enterprise', content: 'x' }, true, '请选择企业信息'],
    [
      'an enterprise chosen',
      { unitType: 'enterprise', content: 'x', enterpriseId: 3141 },
      true,
      '请勾选发布类型',
    ],
    ['all empty, without a chamber', {}, false, '请填写商机介绍'],
    ['a description only, without a chamber', { content: 'x' }, false, '请勾选发布类型'],
    ['complete', { unitType: 'coc', content: 'x', businessType: 1 }, true, undefined],
  ])('%s → %s', (_name, fields, hasChamber, text) => {
    expect(FABU_CHECKS.first({ ...empty, ...fields }, { hasChamber })).toBe(text);
  });
});

describe('the enterprise reply', () => {
  // With no enterprises in the reply, getdata filters the enterprise kind out and 商会 alone
  // remains.
  it('a chamber administrator without platform-member enterprises publishes for the chamber only', async () => {
    await signIn('admin');
    const s = await form();
    expect([s.hasChamber, s.chamber.id, s.kinds.map((k) => k.name)]).toEqual([true, 100, ['商会']]);
  });

  // The kinds list still holds 商会 here, but content() draws the publisher row only when there is a
  // chamber, so unitType stays empty.
  it('a user without a chamber sees no publisher kind and sends none', async () => {
    await signIn('demo');
    const s = await form();
    await vi.waitFor(() => expect(s.kinds.map((k) => k.name)).toEqual(['商会']));
    render(<>{s.content()}</>);
    expect(screen.queryByText('发布类型')).toBeNull();
    s.form.content = '个人承接宣传片拍摄';
    // 0 is a real choice (供应); the check compares with TYPE_NONE, so a falsy type passes.
    s.form.businessType = 0;
    expect(await s.sumbit()).toBe('accepted');
    expect(sent('business/saveUpdate')[0].body).toEqual({
      businessType: 0,
      content: '个人承接宣传片拍摄',
      picture: '',
      enterpriseId: '',
      unitType: '',
    });
  });

  it('a failed request leaves the chamber empty and both kinds', async () => {
    await signIn('admin');
    srv.s.ctx.faults.set('member/enterprise/list', { status: 500 });
    void nav.toNamed('/shangjifabu');
    // The state is created directly because form() waits for signs of a successful reply, which a
    // failure does not give.
    const s = createState(_ShangjifabuState, { entry: nav.top });
    await vi.waitFor(() => expect(sent('member/enterprise/list')).toHaveLength(1));
    // Awaiting a second call gives a definite point at which a reply has been handled; the fault
    // has no times limit, so this request fails too.
    await s.getdata();
    expect([s.hasChamber, s.kinds.length]).toEqual([false, 2]);
  });
});

describe('submitting', () => {
  it('a chamber’s post names the chamber; a later enterprise post carries no chamber id', async () => {
    // The enterprise publisher also runs a chamber still under review: the server refuses its post.
    await signIn('publisher');
    const s = await form();
    expect(s.kinds.map((k) => k.name)).toEqual(['商会', '企业']);
    Object.assign(s.form, { unitType: 'coc', content: '长期供应冷轧板', businessType: 0 });
    // A refusal leaves the form open with its values, so the second attempt below reuses the same
    // state.
    expect(await s.sumbit()).toBe('refused');
    expect(sent('business/saveUpdate')[0].body).toMatchObject({
      unitType: 'coc',
      cocId: PUBLISHER_CHAMBER,
      enterpriseId: '',
    });
    expect(toasts()).toEqual(['商会尚未通过审核']);

    // The first attempt left cocId in the form; switching the kind makes send() delete it before
    // the body is built.
    s.form.unitType = 'enterprise';
    s.pickEnterprise(s.enterprises[0]);
    const [a, b] = [upload(), upload()];
    s.pictures.add(a);
    s.pictures.add(b);
    expect(await s.sumbit()).toBe('accepted');
    const body = sent('business/saveUpdate')[1].body;
    expect(body).toMatchObject({
      unitType: 'enterprise',
      enterpriseId: BUSINESS_ENTERPRISES.member,
      picture: `${a},${b}`,
    });
    expect(body).not.toHaveProperty('cocId');
    expect(toasts().at(-1)).toBe('发布成功');
    // Only the accepted submit closes the form, which uncovers the entry beneath it.
    expect(nav.stack.map((e) => e.name)).toEqual(['/below']);
  });

  it('stops at the first check without sending', async () => {
    await signIn('admin');
    const s = await form();
    // With a chamber known, the missing publisher kind is the first check to fail, and send() is
    // not reached.
    expect(await s.sumbit()).toBe('invalid');
    expect(toasts()).toEqual(['请选择发布类型']);
    expect(sent('business/saveUpdate')).toHaveLength(0);
  });

  it('takes three pictures at most: the add tile goes, a replaced picture keeps three', async () => {
    await signIn('demo');
    const s = await form();
    // The fourth add is dropped at the limit of three, leaving a, b, c; replacing index 1 then
    // gives a, e, c.
    ['a', 'b', 'c', 'd'].forEach((u) => s.pictures.add(u));
    s.pictures.replace(1, 'e');
    expect(s.pictures.urls).toEqual(['a', 'e', 'c']);
    render(<>{s.content()}</>);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /更换第/ })).toHaveLength(3);
  });
});

describe('editing', () => {
  // An empty picture text becomes a list with one blank address, not an empty list, and joins back
  // to '' when sent.
  it('starts from the record: one blank picture tile for an empty picture text, sent back empty', async () => {
    await signIn('admin');
    const record = {
      id: 14005,
      businessType: 0,
      content: '会员企业闲置厂房出租',
      picture: '',
      enterpriseId: '',
      unitType: 'coc',
      cocId: 100,
    };
    const s = await form(record);
    expect([s.title, s.pictures.urls]).toEqual(['修改商机', ['']]);
    render(<>{s.build()}</>);
    expect(screen.getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更换第1张图片' }).querySelector('img')!.dataset.cacheimg).toBe(
      'fallback',
    );
    expect(await s.sumbit()).toBe('accepted');
    // The whole copied record goes back, so its id travels along and tells which record is edited.
    // The cocId is set again from the administrator's own chamber, also 100.
    expect(sent('business/saveUpdate')[0].body).toMatchObject({ id: 14005, picture: '', cocId: 100 });
    expect(toasts()).toEqual(['修改成功']);
    expect(record.picture).toBe('');
  });
});
