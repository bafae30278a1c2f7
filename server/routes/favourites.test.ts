/*
 * Drives the favourites routes as one user and compares the list before and after, covering
 * refusal at save, hiding at list time and the return of a hidden favourite. The tests share one
 * server and its in-memory database, so they measure against a fresh `before` instead of fixed
 * counts. Where a record has to change state after the save, the test edits `t.db` directly.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { BUSINESSES } from '../seed/business';
import { JOIN } from '../seed/join';
import { USERS } from '../seed/users';

const t = testServer();
const E = JOIN.enterprises;

const save = (relationId: unknown, type: string) =>
  t.as('demo').post('collection/save', { relationId, type });
const listed = async () => {
  const { enterpriseList, businessList } = (await t.as('demo').get('collection/list')).data;
  return { enterprises: enterpriseList.map((e: any) => e.companyName), businesses: businessList.length };
};

describe('a favourite', () => {
  it.each<[string, number, string]>([
    ["someone else's enterprise under review", E.userPending, 'enterprise'],
    ["someone else's refused enterprise", E.userRefused, 'enterprise'],
    ['an approved enterprise that is no chamber member', E.complete, 'enterprise'],
    ['an enterprise that is a member of a chamber under review only', 3012, 'enterprise'],
    ['an enterprise that does not exist', 999999, 'enterprise'],
    ['an opportunity under review', BUSINESSES.adminUnderReview, 'business'],
    ['a refused opportunity', BUSINESSES.adminRefused, 'business'],
  ])('of %s is refused, and nothing of it is listed', async (_label, relationId, type) => {
    const before = await listed();
    expect(await save(relationId, type)).toEqual({ result: false, msg: '收藏的内容不存在', data: null });
    // `==` finds the favourite whether its relationId was kept as a number or as text, since the
    // route accepts both.
    expect(t.db.favourites.some((f) => f.userId === USERS.demo && f.relationId == relationId)).toBe(false);
    expect(await listed()).toEqual(before);
  });

  it('of a member enterprise or an approved opportunity is listed while users may still see it', async () => {
    const before = await listed();
    expect((await save(3001, 'enterprise')).result).toBe(true);
    expect((await save(BUSINESSES.longText, 'business')).result).toBe(true);
    const name = t.db.enterprises.find((e) => e.id === 3001)!.companyName;
    // Order counts here: the newly saved enterprise has to come before the earlier ones.
    expect(await listed()).toEqual({
      enterprises: [name, ...before.enterprises],
      businesses: before.businesses + 1,
    });
    // Its chambers' member rows withdrawn, the opportunity refused: both leave the list, and the
    // favourites stay, to show again once their records do.
    const rows = t.db.chamberMembers.filter((m) => m.enterpriseId === 3001);
    // All rows of 3001 change together, so no chamber is left through which it is an approved
    // member.
    for (const m of rows) m.auditStatus = 0;
    t.db.businesses.find((b) => b.id === BUSINESSES.longText)!.auditStatus = 2;
    expect(await listed()).toEqual(before);
    // Only the enterprise is restored. The opportunity stays refused, so the last check looks at
    // enterprise names alone.
    for (const m of rows) m.auditStatus = 1;
    expect((await listed()).enterprises).toEqual([name, ...before.enterprises]);
  });

  it('kept of an enterprise no one may see any more is not listed with its name, address or picture', async () => {
    // Pushed straight into the store because the save route would refuse this enterprise; only the
    // check at list time can keep it out.
    t.db.favourites.push({ id: 990001, userId: USERS.demo, relationId: E.userPending, type: 'enterprise' });
    const body = JSON.stringify((await t.as('demo').get('collection/list')).data);
    expect(body).not.toContain(t.db.enterprises.find((e) => e.id === E.userPending)!.companyName);
    // A listed row would carry this favourite id as its `collectionId`.
    expect(body).not.toContain('990001');
  });
});
