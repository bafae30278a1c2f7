// Demo accounts. The demo password is a development default, overridable with VORNELLE_DEMO_PASSWORD.
import { addUser, type Db } from '../db';

export const DEMO_ACCOUNT = '13800000000';
export const DEMO_PASSWORD = process.env.VORNELLE_DEMO_PASSWORD ?? 'demo1234';

/** Seeded users, by role: ids are fixed so other seed modules can refer to them. */
export const USERS = {
  demo: 1,
  member: 2,
  admin: 3,
  newcomer: 4,
  unapproved: 5,
};

export function seedUsers(db: Db): void {
  addUser(db, { id: USERS.demo, account: DEMO_ACCOUNT, password: DEMO_PASSWORD, name: '演示用户', sex: '男', isCertification: 1 });
  addUser(db, { id: USERS.member, account: '13900000001', password: DEMO_PASSWORD, name: '会员张三', sex: '男', isCertification: 1, isMember: 1, validityDate: '2027-12-31' });
  addUser(db, { id: USERS.admin, account: '13900000002', password: DEMO_PASSWORD, name: '管理员李四', sex: '女', isCertification: 1 });
  addUser(db, { id: USERS.newcomer, account: '13900000003', password: DEMO_PASSWORD, name: '新用户王五' });
  addUser(db, { id: USERS.unapproved, account: '13900000004', password: DEMO_PASSWORD, name: '待审赵六' });
}
