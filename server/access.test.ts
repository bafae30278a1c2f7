/*
 * Runs the access checks from access.ts against one seeded database and compares each result with
 * a single expected value. The helper outcome folds success and refusal into that one value: the
 * id of the returned record, or the message of the Refusal. Accepted and refused cases can
 * therefore sit in one table. The database is built once while the module loads and shared by all
 * rows, and the extra membership is added before any row runs.
 */
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  Refusal,
  requireCertifiedEnterprise,
  requireChamberAdmin,
  requireMember,
  requireMemberOrAdmin,
  requireOwn,
  requireOwnMembership,
  requireUser,
  requireVisibleChamber,
} from './access';
import { seedHashesReady } from './auth';
import { createDb } from './seed';
import { CHAMBERS } from './seed/chambers';
import { JOIN } from './seed/join';
import { ORDERS } from './seed/orders';
import { USERS, type Role } from './seed/users';
import { orderById } from './store/orders';

// Awaited before createDb, the same order buildServer keeps in app.ts.
await seedHashesReady();
const db = createDb();
/**
 * Looks the record up by the id that USERS gives for the role. The exclamation mark only quiets
 * the compiler: a role absent from the seed would come back as undefined and fail later, inside a
 * check that reads user.id.
 */
const user = (role: Role) => db.users.find((u) => u.id === USERS[role])!;
// The newcomer has applied to chamber 100 and waits for approval.
db.memberships.push({
  ...db.memberships.find((m) => m.id === 500)!,
  id: 600,
  userId: USERS.newcomer,
  auditStatus: 0,
});
/**
 * requireUser reads just actingUser and headers.token, so a plain object cast to FastifyRequest is
 * enough. On the server a preHandler hook sets actingUser from the token; here it is set directly.
 * With no role, the token alone picks the message: an empty one gives the sign-in text, 'stale'
 * gives the expired-session text.
 */
const request = (actingUser: Role | undefined, token = '') =>
  ({ actingUser: actingUser && user(actingUser), headers: { token } }) as unknown as FastifyRequest;

const { main, underReview, refused } = CHAMBERS;
const E = JOIN.enterprises;
/**
 * Spelled out here instead of imported from access.ts, so a changed wording there makes rows fail.
 * Five rows expect this same text, which pins that a missing, foreign or uncertified enterprise
 * cannot be told apart by the answer.
 */
const NO_CERTIFIED = '请选择您已认证的企业';
/**
 * Expected for a missing membership, someone else's, and one of another chamber, because
 * requireOwnMembership tests all three before it looks at auditStatus.
 */
const NO_MEMBERSHIP = '未找到您在该商会的会员信息';

/** What a check gave: the id of the record it returned, or the message it refused with. */
function outcome(check: () => { id: number }): number | string {
  try {
    return check().id;
  } catch (e) {
    // Only a Refusal counts as an answer. Anything else, such as a TypeError from a broken lookup,
    // is thrown again below, so it fails the row instead of being compared as a message.
    if (e instanceof Refusal) return e.message;
    throw e;
  }
}

// The rows lean on seed ids. Order 1 and the id 99999 must stay unused, and the member must not
// belong to chamber 101, or the refusals expected for them no longer hold.
describe('access checks', () => {
  // Each check is wrapped in a function so that it runs inside its own test, where outcome can
  // catch the refusal. Example: membership 600 belongs to the newcomer and copies its chamber from
  // 500, so it passes the owner and chamber tests, then stops at auditStatus 0 with the
  // not-yet-approved text. For the chamber under review, requireMemberOrAdmin refuses even its
  // administrator, while requireChamberAdmin accepts him whatever its state.
  it.each<[string, () => { id: number }, number | string]>([
    ['a signed-in user', () => requireUser(request('member')), USERS.member],
    ['no token', () => requireUser(request(undefined)), '请先登录'],
    ['a token that names nobody', () => requireUser(request(undefined, 'stale')), '登录已过期，请重新登录'],

    ['an approved member', () => requireMember(db, user('member'), main), 500],
    [
      'an approved member, the chamber id as text',
      () => requireMember(db, user('member'), String(main)),
      500,
    ],
    [
      'a member of another chamber',
      () => requireMember(db, user('member'), 101),
      '入驻此商会才能使用该功能哦！',
    ],
    [
      'an application under review',
      () => requireMember(db, user('newcomer'), main),
      '入驻此商会才能使用该功能哦！',
    ],
    [
      'the administrator is not a member',
      () => requireMember(db, user('admin'), main),
      '入驻此商会才能使用该功能哦！',
    ],
    ['a custom message', () => requireMember(db, user('demo'), main, '仅限会员'), '仅限会员'],

    ['member or admin: the member', () => requireMemberOrAdmin(db, user('member'), main), main],
    ['member or admin: the administrator', () => requireMemberOrAdmin(db, user('admin'), String(main)), main],
    [
      'member or admin: an outsider',
      () => requireMemberOrAdmin(db, user('demo'), main),
      '入驻此商会才能使用该功能哦！',
    ],
    [
      'member or admin: a chamber under review',
      () => requireMemberOrAdmin(db, user('admin'), underReview),
      '商会不存在',
    ],
    ['member or admin: no chamber', () => requireMemberOrAdmin(db, user('member'), 99999), '商会不存在'],

    ['the administrator', () => requireChamberAdmin(db, user('admin'), main), main],
    [
      'the administrator of a chamber under review',
      () => requireChamberAdmin(db, user('admin'), underReview),
      underReview,
    ],
    [
      'a member is no administrator',
      () => requireChamberAdmin(db, user('member'), main),
      '您不是该商会的管理员',
    ],
    ['administrator of no chamber', () => requireChamberAdmin(db, user('admin'), null), '商会不存在'],

    [
      'the owner of an order',
      () => requireOwn(orderById(db, ORDERS.paid), user('demo'), '订单不存在'),
      ORDERS.paid,
    ],
    [
      "someone else's order",
      () => requireOwn(orderById(db, ORDERS.othersOrder), user('demo'), '订单不存在'),
      '订单不存在',
    ],
    ['no order', () => requireOwn(orderById(db, 1), user('demo'), '订单不存在'), '订单不存在'],
    [
      'an enterprise nobody owns',
      () =>
        requireOwn(
          db.enterprises.find((e) => e.userId === null),
          user('demo'),
          '企业信息不存在',
        ),
      '企业信息不存在',
    ],

    ['own membership', () => requireOwnMembership(db, user('member'), 500, main), 500],
    [
      'own membership, the ids as text',
      () => requireOwnMembership(db, user('member'), '500', String(main)),
      500,
    ],
    ["someone else's membership", () => requireOwnMembership(db, user('demo'), 500, main), NO_MEMBERSHIP],
    [
      'own membership, another chamber named',
      () => requireOwnMembership(db, user('member'), 500, 101),
      NO_MEMBERSHIP,
    ],
    ['no membership', () => requireOwnMembership(db, user('member'), 99999, main), NO_MEMBERSHIP],
    ['no membership id', () => requireOwnMembership(db, user('member'), undefined, main), NO_MEMBERSHIP],
    [
      'own membership under review',
      () => requireOwnMembership(db, user('newcomer'), 600, main),
      '您还不是该商会的正式会员',
    ],

    [
      'own certified enterprise',
      () => requireCertifiedEnterprise(db, user('member'), E.complete),
      E.complete,
    ],
    [
      'own certified enterprise, the id as text',
      () => requireCertifiedEnterprise(db, user('member'), String(E.complete)),
      E.complete,
    ],
    [
      'own enterprise under review',
      () => requireCertifiedEnterprise(db, user('member'), E.pending),
      NO_CERTIFIED,
    ],
    [
      'own refused enterprise',
      () => requireCertifiedEnterprise(db, user('unapproved'), E.userRefused),
      NO_CERTIFIED,
    ],
    [
      "someone else's certified enterprise",
      () => requireCertifiedEnterprise(db, user('member'), E.admins),
      NO_CERTIFIED,
    ],
    ['no enterprise', () => requireCertifiedEnterprise(db, user('member'), 99999), NO_CERTIFIED],
    ['no enterprise id', () => requireCertifiedEnterprise(db, user('member'), null), NO_CERTIFIED],

    ['an approved chamber', () => requireVisibleChamber(db, user('demo'), main), main],
    ['an approved chamber, signed out', () => requireVisibleChamber(db, undefined, String(main)), main],
    ['a chamber under review', () => requireVisibleChamber(db, user('demo'), underReview), '商会不存在'],
    [
      'a chamber under review, to its administrator',
      () => requireVisibleChamber(db, user('admin'), underReview),
      underReview,
    ],
    ['a refused chamber', () => requireVisibleChamber(db, user('admin'), refused), '商会不存在'],
    ['an id that is not one', () => requireVisibleChamber(db, user('demo'), '100/../101'), '商会不存在'],
  ])('%s', (_label, check, expected) => {
    // toBe is strict, so an id returned as text would not match the expected number.
    expect(outcome(check)).toBe(expected);
  });
});
