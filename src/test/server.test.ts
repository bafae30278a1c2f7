/*
 * Tests the harness itself: how long a server's store and injected faults last, and what signing
 * in leaves behind. The first block runs one pair of tests in both modes, where the second expects
 * either the seeded name or the changed one. The second block compares signIn's result with the
 * shared app state and the server's log.
 */
import { describe, expect, it } from 'vitest';
import { common } from '@/common/globals';
import { http } from '@/config/http';
import { Get } from '@/platform/getx';
import { UserGetx } from '@/page/getx/usergetx';
import { USERS } from '@server/seed/users';
import { signIn, useServer as serverForThisFile } from './server';

// The tests of each block run in order: the second sees what the first left behind, or not.
describe.each([
  ['a fresh server per test', {}, '会员张三'],
  ['a shared server', { shared: true }, '改过的名字'],
])('%s', (_, opts, nameSeen) => {
  const srv = serverForThisFile(opts);
  // Looked up on each call, since srv.s is set only once the hooks run.
  const member = () => srv.s.ctx.db.users.find((u) => u.id === USERS.member)!;

  it('a test changes the store and injects a fault', () => {
    member().name = '改过的名字';
    srv.s.ctx.faults.set('getSelfInfo', { status: 500 });
  });

  it('the next test sees the store as the option says, and no fault', async () => {
    expect(member().name).toBe(nameSeen);
    expect(srv.s.ctx.faults.size).toBe(0);
    await signIn('member');
    expect((await http.gets('getSelfInfo')).data.name).toBe(nameSeen);
  });
});

describe('signIn', () => {
  const srv = serverForThisFile();

  // The request made before signIn must stay logged, which shows that signIn trims only later
  // entries.
  it('keeps the token and the record as the login does, and leaves the request log as it was', async () => {
    await http.gets('getPlatformFeeInfo');
    const user = await signIn('resident');
    expect(Get.find(UserGetx)).toBe(user);
    expect(user.data).toMatchObject({ id: USERS.resident, name: '陈思远', token: common.token });
    expect(srv.s.ctx.requests.map((r) => r.path)).toEqual(['getPlatformFeeInfo']);
    expect((await http.gets('getSelfInfo')).data.id).toBe(USERS.resident);
  });
});
