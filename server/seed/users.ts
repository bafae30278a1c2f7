// Demo accounts. The demo password is a development default, overridable with VORNELLE_DEMO_PASSWORD;
// tests import it from here.
import { seedPassword, seedPasswordHash } from '../auth';
import type { Db } from '../store';
import { addUser, type NewUser } from '../store/users';

export const DEMO_ACCOUNT = '13800000000';
export const DEMO_PASSWORD = seedPassword(process.env.VORNELLE_DEMO_PASSWORD ?? 'demo1234');

/** Seeded users, by role: ids are fixed so other seed modules can refer to them. */
export const USERS = {
  demo: 1,
  member: 2,
  admin: 3,
  newcomer: 4,
  unapproved: 5,
  /** disable 1, not certified, no chamber: the user tab's menu without the members' entries. */
  restricted: 20,
  /** Owns a platform-member enterprise and publishes supply and demand for it (disable 1). */
  publisher: 141,
  /** A chamber's admission under review (paid), and membership orders in every stage. */
  applicant: 6,
  /** A chamber's admission refused, with a reason. */
  rejected: 7,
  /** The user centre's own data: addresses, enterprises, memberships, applications (seed/userdata.ts). */
  resident: 161,
};

export type Role = keyof typeof USERS;

/** The seeded accounts (mobile numbers), by role; all of them sign in with DEMO_PASSWORD. */
export const ACCOUNTS: Record<Role, string> = {
  demo: DEMO_ACCOUNT,
  member: '13900000001',
  admin: '13900000002',
  newcomer: '13900000003',
  unapproved: '13900000004',
  restricted: '13900000005',
  publisher: '13900001401',
  applicant: '13900000006',
  rejected: '13900000007',
  resident: '13900001601',
};

export function seedUsers(db: Db): void {
  const user = (role: Role, fields: Omit<NewUser, 'account' | 'passwordHash'>) =>
    addUser(db, {
      id: USERS[role],
      account: ACCOUNTS[role],
      passwordHash: seedPasswordHash(DEMO_PASSWORD),
      ...fields,
    });
  user('demo', { name: '演示用户', sex: '男', isCertification: 1 });
  user('member', {
    name: '会员张三',
    sex: '男',
    isCertification: 1,
    isMember: 1,
    validityDate: '2027-12-31',
  });
  user('admin', { name: '管理员李四', sex: '女', isCertification: 1 });
  user('newcomer', { name: '新用户王五' });
  user('unapproved', { name: '待审赵六' });
  user('restricted', { name: '普通用户孙七', disable: 1 });
  user('publisher', {
    name: '供应商吴九',
    sex: '男',
    isCertification: 1,
    isMember: 1,
    disable: 1,
    validityDate: '2027-06-30',
  });
  user('applicant', { name: '申请人吴七' });
  user('rejected', { name: '申请人周八' });
  user('resident', {
    name: '陈思远',
    isCertification: 1,
    isMember: 1,
    disable: 1,
    validityDate: '2027-08-31',
  });
}
