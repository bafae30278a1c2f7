/*
 * Checks the profile page of the signed-in resident: what it sends to completeSelfInfo, what it
 * toasts and what it renders for unusual records. userCentrePages supplies the server and the
 * toast spy, and open creates the page's state on a navigation entry. Every test signs in first,
 * because the form starts as a copy of the signed-in record; changes to user.data therefore have
 * to come before open or render. Stubs for the picker and the upload likewise precede
 * changeAvatar.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { sent, signIn } from '@/test/server';
import { http } from '@/config/http';
import { NETWORK_ERROR } from '@/common/common';
import { EntryContext } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { imagePicker } from '@/platform/imagePicker';
import { ACCOUNTS, USERS } from '@server/seed/users';
import { tokenDigest } from '@server/app';
import { bodies, open, userCentrePages } from '../userdata.testing';
import { NO_PHOTO, UserDetail, _UserDetailState } from './userdetail';

/**
 * Called at the top level so that the set-up covers the whole file; srv.s is then read only inside
 * tests and helpers.
 */
const { srv, toast } = userCentrePages();
const resident = () => srv.s.ctx.db.users.find((u) => u.id === USERS.resident)!;

describe('the profile', () => {
  it('sends the whole record it took with the edits, and the record changes once reloaded', async () => {
    const user = await signIn('resident');
    const taken = structuredClone(user.data);
    const s = open(_UserDetailState);
    s.form.name = '陈新';
    s.form.sex = '女';
    // The page edits its own copy: the record in memory is untouched until the reload.
    expect(user.data).toEqual(taken);
    expect(await s.sumbit()).toBe('accepted');
    // (The request log keeps the record's token as its digest.)
    const logged = { ...taken, token: tokenDigest(taken.token) };
    expect(bodies('completeSelfInfo')).toEqual([{ ...logged, name: '陈新', sex: '女' }]);
    // Makes sure the record compared above had a filled list in it, so that "the whole record"
    // includes nested data.
    expect(taken.memberList.length).toBeGreaterThan(0);
    expect(toast).toHaveBeenCalledWith('修改成功');
    // Only the reload brings the new name into memory, and it may finish after sumbit does.
    await vi.waitFor(() => expect(user.data.name).toBe('陈新'));
    expect(s.buttonController.loading).toBe(false);
  });

  it('a new avatar is saved at once with the whole record, edits included', async () => {
    const user = await signIn('resident');
    const taken = structuredClone(user.data);
    vi.spyOn(imagePicker, 'pick').mockResolvedValue({ path: 'a.png', file: new Blob(['x']) });
    const picture = `${srv.s.url}/app/pictures/seed-enterprise-3001.svg`;
    vi.spyOn(http, 'upLoadImage').mockResolvedValue(picture);
    const s = open(_UserDetailState);
    s.form.name = '陈新';
    // This call alone uploads, saves and reloads; the unsaved name goes out with the picture
    // because the whole form is sent.
    await s.changeAvatar();
    expect(bodies('completeSelfInfo')).toEqual([
      { ...taken, token: tokenDigest(taken.token), name: '陈新', headPic: picture },
    ]);
    expect(toast).toHaveBeenCalledWith('头像更新成功');
    await vi.waitFor(() => expect(sent('getSelfInfo')).toHaveLength(1));
  });

  it.each([
    [
      'a refusal shows the server’s message',
      { body: { result: false, msg: '昵称不合规', data: null } },
      '昵称不合规',
    ],
    ['no reply shows the network text', { status: 500 }, NETWORK_ERROR],
  ])('%s, stops the button and reloads nothing', async (_case, fault, text) => {
    const user = await signIn('resident');
    const s = open(_UserDetailState);
    s.form.name = '改不了';
    srv.s.ctx.faults.set('completeSelfInfo', fault);
    // The button has to be loading beforehand, or finding it stopped afterwards would say nothing
    // about the failure path.
    s.buttonController.start();
    await s.sumbit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(s.buttonController.loading).toBe(false);
    expect(sent('getSelfInfo')).toHaveLength(0);
    expect(user.data.name).toBe('陈思远');
  });

  it('an emptied name is sent as the empty text; a record without a sex sends none', async () => {
    const user = await signIn('resident');
    // The key is deleted, not emptied, so the body can be checked for its absence.
    delete user.data.sex;
    const s = open(_UserDetailState);
    s.form.name = '';
    await s.sumbit();
    expect(bodies('completeSelfInfo')[0]).toMatchObject({ name: '', account: ACCOUNTS.resident });
    expect(bodies('completeSelfInfo')[0]).not.toHaveProperty('sex');
    expect(resident().name).toBe('');
  });

  it('without a photo picked says so and sends nothing', async () => {
    await signIn('resident');
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(null);
    const s = open(_UserDetailState);
    await s.changeAvatar();
    expect(imagePicker.pick).toHaveBeenCalledWith('gallery');
    expect(toast).toHaveBeenCalledWith(NO_PHOTO);
    expect(sent('completeSelfInfo')).toHaveLength(0);
  });

  it('a failed upload changes nothing and saves nothing', async () => {
    await signIn('resident');
    vi.spyOn(imagePicker, 'pick').mockResolvedValue({ path: 'a.png', file: new Blob(['x']) });
    vi.spyOn(http, 'upLoadImage').mockRejectedValue(new Error('后端接口出现异常'));
    const s = open(_UserDetailState);
    // Resolves although the upload rejects, so changeAvatar handles the error itself; headPic
    // keeps its earlier empty value.
    await s.changeAvatar();
    expect(s.form.headPic).toBe('');
    expect(sent('completeSelfInfo')).toHaveLength(0);
  });

  // The label depends on whether enterprises exists at all, not on its length: undefined asks for
  // the details to be completed, [] does not. The chamber row follows memberList.
  it.each([
    ['no enterprises, no memberships', { enterprises: undefined, memberList: [] }, '企业信息完善', false],
    ['an empty enterprise list', { enterprises: [], memberList: [] }, '我的企业', false],
    ['memberships', { memberList: [{ cocId: 1 }] }, '我的企业', true],
  ])('with %s: the enterprise row reads %s', async (_case, fields, label, chambers) => {
    const user = await signIn('resident');
    Object.assign(user.data, fields);
    void nav.toNamed('/wodeshanghui');
    const entry = nav.top!;
    render(
      <EntryContext.Provider value={entry}>
        <UserDetail />
      </EntryContext.Provider>,
    );
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryByText('所属商会') !== null).toBe(chambers);
  });

  // A missing or null headPic shows the placeholder; an empty text is treated as an address and
  // ends at the error picture.
  it.each([
    ['missing', 'assets/icon/userbg.png', undefined],
    ['null', 'assets/icon/userbg.png', null],
    ['an empty text', 'assets/img/error.jpg', ''],
  ])('a headPic %s shows %s', async (_case, picture, headPic) => {
    const user = await signIn('resident');
    // Deleting the key keeps the "missing" case distinct from a key that is present without a
    // value.
    if (headPic === undefined) delete user.data.headPic;
    else user.data.headPic = headPic;
    void nav.toNamed('/wodeshanghui');
    render(
      <EntryContext.Provider value={nav.top!}>
        <UserDetail />
      </EntryContext.Provider>,
    );
    const avatar = screen.getByRole('button', { name: '更换头像' }).parentElement!.querySelector('img')!;
    expect(avatar.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
  });

  // An unset sex shows the prompt, but an unknown one such as 未知 shows nothing.
  it.each([
    [undefined, '请选择'],
    ['男', '男'],
    ['女', '女'],
    ['未知', ''],
  ])('a sex of %s reads "%s"', async (sex, text) => {
    const user = await signIn('resident');
    user.data.sex = sex;
    expect(open(_UserDetailState).sexText()).toBe(text);
  });
});
