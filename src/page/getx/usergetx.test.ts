/*
 * Checks how UserGetx keeps the user record and the shared common.token in step with replies from
 * the test server. Logging in is a plain request here; initUser is what stores its reply. Rebuilds
 * are counted by a listener, and the server's log shows which requests went out and with which
 * token. Failures are injected as server faults or passed in as malformed replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { useServer } from '@/test/server';
import { http } from '@/config/http';
import { common } from '@/common/globals';
import { UserGetx } from './usergetx';
import { DEMO_PASSWORD } from '@server/seed/users';
import { tokenDigest } from '@server/app';

describe('UserGetx', () => {
  const srv = useServer();
  const feeRequests = () => srv.s.ctx.requests.filter((r) => r.path === 'getPlatformFeeInfo').length;
  const login = async (account = '13800000000') =>
    (await http.post('login', { formdata: { account, password: DEMO_PASSWORD } }))!;

  // The listener is attached before any method runs, so rebuilt counts each update() the
  // controller makes.
  function watched() {
    const u = new UserGetx();
    const rebuilt = vi.fn();
    u.listen(rebuilt);
    return { u, rebuilt };
  }

  it('keeps the record and the token before anything is awaited, then loads the fee info and rebuilds', async () => {
    const reply = await login();
    const { u, rebuilt } = watched();
    // Left unawaited so that the next three checks see the state set synchronously, before the fee
    // reply.
    const done = u.initUser(reply);
    expect(u.data).toBe(reply.data);
    expect(common.token).toBe(reply.data.token);
    expect(rebuilt).not.toHaveBeenCalled();
    await done;
    expect(rebuilt).toHaveBeenCalledTimes(1);
    // The digest matches only if the token was stored before the fee request was sent.
    expect(srv.s.ctx.requests.at(-1)).toMatchObject({
      path: 'getPlatformFeeInfo',
      tokenDigest: tokenDigest(reply.data.token),
    });
  });

  // In these cases isRecord rejects the data, a list included, and initUser returns before its
  // first assignment.
  it.each([
    ['no reply', undefined],
    ['data not an object', { result: false, msg: '账号或密码错误' }],
    ['data a list', { result: true, msg: '', data: [1] }],
  ])('%s: nothing changes', async (_, reply) => {
    common.token = 'old';
    const { u, rebuilt } = watched();
    const before = feeRequests();
    await u.initUser(reply as never);
    expect(u.data).toEqual({});
    expect(common.token).toBe('old');
    expect(feeRequests()).toBe(before);
    expect(rebuilt).not.toHaveBeenCalled();
  });

  it('a token that is not text: the record is set, the token kept, nothing loaded or rebuilt', async () => {
    common.token = 'old';
    const { u, rebuilt } = watched();
    const before = feeRequests();
    // The record is assigned before the token's type is checked, so 42 stays in the data but never
    // reaches common.token.
    await u.initUser({ result: true, msg: '', data: { id: 9, token: 42 } });
    expect(u.data).toEqual({ id: 9, token: 42 });
    expect(common.token).toBe('old');
    expect(feeRequests()).toBe(before);
    expect(rebuilt).not.toHaveBeenCalled();
  });

  it('a failed fee request leaves record and token in place and asks no rebuild', async () => {
    const reply = await login();
    srv.s.ctx.faults.set('getPlatformFeeInfo', { status: 500, times: 1 });
    const { u, rebuilt } = watched();
    // Resolves although the request fails: initUser catches and logs the error, and update() is
    // skipped because it follows the failed await.
    await u.initUser(reply);
    expect(u.data.account).toBe('13800000000');
    expect(common.token).toBe(reply.data.token);
    expect(rebuilt).not.toHaveBeenCalled();
  });

  it('updateUserInfo replaces the record from getSelfInfo; a failed reply or request keeps it', async () => {
    const reply = await login('13900000001');
    const { u, rebuilt } = watched();
    await u.initUser(reply);
    // Drops the rebuild made by initUser, so the counts below belong to updateUserInfo alone.
    rebuilt.mockClear();
    await u.updateUserInfo();
    expect(u.data).not.toBe(reply.data);
    expect(u.data).toMatchObject({ id: 2, account: '13900000001' });
    expect(rebuilt).toHaveBeenCalledTimes(1);
    const kept = u.data;
    // This reply arrives but carries no data, so it stops at the isRecord check; the 502 below
    // takes the catch branch instead.
    srv.s.ctx.faults.set('getSelfInfo', { body: { result: false, msg: '登录已过期，请重新登录' }, times: 1 });
    await u.updateUserInfo();
    srv.s.ctx.faults.set('getSelfInfo', { status: 502, times: 1 });
    await u.updateUserInfo();
    // Same object, not just equal content: neither failure assigned the record, and the count
    // stays at 1 from the successful fetch.
    expect(u.data).toBe(kept);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('logout forgets the token and the record: the next request carries no token', async () => {
    const reply = await login('13900000001');
    const u = new UserGetx();
    await u.initUser(reply);
    u.logout();
    expect(common.token).toBe('');
    expect(u.data).toEqual({});
    // Sent only to see what a request carries after logout, which the two field checks above
    // cannot show.
    await http.post('contentaboutlist', { formdata: { aboutType: 10 } });
    expect(srv.s.ctx.requests.at(-1)).toMatchObject({ tokenDigest: '' });
  });
});
