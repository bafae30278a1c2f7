/*
 * Exercises the supply and demand records (businessType 0 and 1) as different seeded users:
 * listing, viewing, publishing, editing, taking down and saving as a favourite. Requests go
 * through small helpers, and the results are compared with the replies and with the records in
 * t.db. The rule behind most cases is that approved records are open to everybody, while those
 * under review or refused show only to their owner. The tests expect the seeded data at their
 * start, not what an earlier test left behind.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import type { Role } from '../seed/users';
import {
  BUSINESSES,
  BUSINESS_ENTERPRISES,
  DEMAND_APPROVED,
  PUBLISHER_CHAMBER,
  SUPPLY_APPROVED,
} from '../seed/business';
import { CHAMBERS } from '../seed/chambers';

const t = testServer();
const B = BUSINESSES;
const E = BUSINESS_ENTERPRISES;

const list = (who: Role, body: Record<string, unknown>) => t.as(who).post('business/list', body);
/**
 * Keeps the order of the reply, so it serves for order checks as well as for content.
 */
const ids = (r: any): number[] => r.data.data.map((x: any) => x.id);

const upload = () => t.upload();

/**
 * The defaults describe a valid supply record published in person: with unitType blank, neither a
 * chamber nor an enterprise stands behind it. Tests override only what they are about.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  businessType: 0,
  content: '新的供应信息',
  picture: '',
  enterpriseId: '',
  unitType: '',
  ...extra,
});

describe('the user’s enterprises', () => {
  it('lists the own enterprises with their platform membership, and nothing else', async () => {
    const r = await t.as('publisher').get('member/enterprise/list');
    // The test server's port is not fixed, so the address is matched by pattern.
    const logo = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/app\/pictures\/seed-business-\d\.svg$/);
    // toMatchObject on an array also requires the same length, so an extra enterprise would fail
    // here. The enterprise that has only applied has status 0 and no validity date.
    expect(r.data).toMatchObject([
      {
        id: E.member,
        logo,
        companyName: '无锡锡商供应链有限公司',
        platformStatus: 1,
        validityDate: '2027-06-30',
      },
      { id: E.applied, logo, companyName: '无锡惠山精工有限公司', platformStatus: 0, validityDate: null },
    ]);
    // The owner stays the server's.
    expect(r.data.some((e: any) => 'userId' in e)).toBe(false);
    // A user without enterprises gets an empty list, not a refusal.
    expect((await t.as('restricted').get('member/enterprise/list')).data).toEqual([]);
  });
});

describe('lists', () => {
  it('pages everybody’s approved records of one type, newest first, with the total', async () => {
    const first = await list('demo', { businessType: 0, curpage: 0, persize: 10, auditStatus: 1 });
    // The total counts all matching records, not just the ten on this page.
    expect(first.data.total).toBe(SUPPLY_APPROVED);
    expect(ids(first)[0]).toBe(B.adminApproved);
    const second = await list('demo', { businessType: 0, curpage: 1, persize: 10, auditStatus: 1 });
    // Pages count from 0, so curpage 1 is the second page. With 14 approved records it would hold
    // 4. The sum works only while the seed has between 10 and 20 of them, as a page never holds
    // more than ten.
    expect(ids(second)).toHaveLength(SUPPLY_APPROVED - 10);
    // No record may appear on both pages, which would happen if the order changed between two
    // requests.
    expect(ids(first).some((id) => ids(second).includes(id))).toBe(false);
    const demand = await list('demo', { businessType: 1, curpage: 0, persize: 10, auditStatus: 1 });
    expect(demand.data.total).toBe(DEMAND_APPROVED);
  });

  // Asking for another state without selfFlag gives an empty list, not an error, and an unreadable
  // state matches nothing instead of falling back to a default.
  it.each([
    ['another user asking for records under review', 'demo', { auditStatus: 0 }, []],
    ['another user asking for refused records', 'member', { auditStatus: 2 }, []],
    ['an unreadable state', 'admin', { auditStatus: 'x', selfFlag: 1 }, []],
    ['the owner’s records under review', 'admin', { auditStatus: 0, selfFlag: 1 }, [B.adminUnderReview]],
    ['the owner’s refused records', 'admin', { auditStatus: 2, selfFlag: 1 }, [B.adminRefused]],
    ['own records of a user without any', 'restricted', { auditStatus: 1, selfFlag: 1 }, []],
  ])('%s', async (_name, who, body, expected) => {
    expect(ids(await list(who as Role, { curpage: 0, persize: 10, ...body }))).toEqual(expected);
  });

  it('lists a user’s own approved records only, of any publisher the user stands for', async () => {
    const r = await list('publisher', { auditStatus: 1, curpage: 0, persize: 50, selfFlag: 1 });
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(r.data.total).toBeGreaterThan(0);
    for (const id of ids(r)) expect(t.db.businesses.find((b) => b.id === id)?.userId).toBe(141);
  });

  it('sends the row the screens read, with the acting user’s favourite and absolute picture addresses', async () => {
    // A page of one row gives the newest supply record, which is the same record for every user;
    // only the favourite should differ.
    const rowOf = async (who: Role) =>
      (await list(who, { businessType: 0, curpage: 0, persize: 1, auditStatus: 1 })).data.data[0];
    const mine = await rowOf('member');
    // Compares the full set of keys, so a field added to the row, such as the owner's id, fails
    // the test.
    expect(Object.keys(mine).sort()).toEqual(
      [
        'id',
        'headPic',
        'pubCocName',
        'pubCocPhone',
        'businessType',
        'content',
        'picture',
        'gmtModified',
        'readCount',
        'collectionId',
      ].sort(),
    );
    // collectionId is the id of the acting user's own favourite, so the admin, who has not saved
    // this record, gets null below.
    expect(mine).toMatchObject({ id: B.adminApproved, pubCocName: '无锡温州商会', collectionId: 9141 });
    const pictures = mine.picture.split(',');
    expect(pictures).toHaveLength(3);
    for (const p of pictures) expect(p.startsWith(t.url + '/app/pictures/')).toBe(true);
    expect((await rowOf('admin')).collectionId).toBeNull();
  });
});

describe('detail', () => {
  it('counts a view of an approved record; records under review are their owner’s only', async () => {
    // The number is read before the request, because viewing the record changes it.
    const before = t.db.businesses.find((b) => b.id === B.longText)!.readCount;
    const r = await t.as('demo').get(`business/detail/${B.longText}`);
    // The reply already includes the view being made: a record with 5 views answers 6.
    expect(r.data.readCount).toBe(before + 1);
    expect((await t.as('demo').get(`business/detail/${B.adminUnderReview}`)).result).toBe(false);
    expect((await t.as('admin').get(`business/detail/${B.adminUnderReview}`)).result).toBe(true);
    expect((await t.as('demo').get('business/detail/')).result).toBe(false);
  });
});

describe('publishing', () => {
  // unitType picks the rule: coc needs an administrator of an approved chamber, enterprise needs
  // the owner of an enterprise that is a platform member, and blank means in person. In person,
  // either the user's own record allows it or owning a platform-member enterprise does. Any other
  // value is refused.
  it.each([
    ['a chamber’s administrator for the chamber', 'admin', { unitType: 'coc', cocId: CHAMBERS.main }, true],
    ['a member for a chamber it does not run', 'member', { unitType: 'coc', cocId: CHAMBERS.main }, false],
    [
      'an administrator for a chamber under review',
      'admin',
      { unitType: 'coc', cocId: CHAMBERS.underReview },
      false,
    ],
    [
      'an owner for a platform-member enterprise',
      'publisher',
      { unitType: 'enterprise', enterpriseId: E.member },
      true,
    ],
    [
      'an owner for an enterprise not yet a platform member',
      'publisher',
      { unitType: 'enterprise', enterpriseId: E.applied },
      false,
    ],
    [
      'someone else for a platform-member enterprise',
      'member',
      { unitType: 'enterprise', enterpriseId: E.member },
      false,
    ],
    ['a user whose record allows it, in person', 'demo', {}, true],
    [
      'a user whose record does not but who owns a platform-member enterprise, in person',
      'publisher',
      {},
      true,
    ],
    [
      'an administrator for its chamber still under review',
      'publisher',
      { unitType: 'coc', cocId: PUBLISHER_CHAMBER },
      false,
    ],
    ['a user with no rights at all', 'restricted', {}, false],
    ['an unknown publisher kind', 'admin', { unitType: 'user' }, false],
  ])('%s → %s', async (_name, who, extra, accepted) => {
    const before = t.db.businesses.length;
    const r = await t.as(who as Role).post('business/saveUpdate', post(extra));
    expect(r.result).toBe(accepted);
    // Checks the store as well as the reply, so a refusal that still saved the record would be
    // noticed.
    expect(t.db.businesses.length).toBe(before + (accepted ? 1 : 0));
  });

  // Each row breaks one limit of the form, sent by a user who may publish in person, so missing
  // rights cannot be the cause. 501 characters is one over the limit.
  it.each([
    ['no business type chosen', { businessType: 3 }],
    ['an empty description', { content: '' }],
    ['a description over 500 characters', { content: '长'.repeat(501) }],
    ['four pictures', { picture: 'u,u,u,u' }],
    ['a picture from elsewhere', { picture: 'https://evil.example/x.png' }],
  ])('refuses %s', async (_name, extra) => {
    const r = await t.as('demo').post('business/saveUpdate', post(extra));
    expect(r).toMatchObject({ result: false, data: null });
  });

  it('keeps a new record under review, with the pictures uploaded here, and no chamber for an enterprise', async () => {
    const [a, b] = [upload(), upload()];
    // The request also sends a chamber and an approved state. Neither may be kept: the record
    // belongs to the enterprise alone and starts under review.
    const r = await t.as('publisher').post(
      'business/saveUpdate',
      post({
        unitType: 'enterprise',
        enterpriseId: E.member,
        cocId: CHAMBERS.main,
        picture: `${a},${b}`,
        auditStatus: 1,
      }),
    );
    expect(r.result).toBe(true);
    // New records are added at the end, so the last one is the one just published.
    const rec = t.db.businesses.at(-1)!;
    expect(rec).toMatchObject({
      userId: 141,
      auditStatus: 0,
      cocId: null,
      enterpriseId: E.member,
      readCount: 0,
    });
    // Pictures are stored as paths without the server's address, in the order sent. The list adds
    // the address again, so the reply below equals what was sent.
    expect(rec.pictures).toEqual([a, b].map((u) => u.slice(t.url.length)));
    // Exactly one record is expected, which holds only if the records published as this user in
    // earlier tests are gone.
    const own = await list('publisher', { auditStatus: 0, curpage: 0, persize: 10, selfFlag: 1 });
    expect(ids(own)).toEqual([rec.id]);
    expect(own.data.data[0].picture).toBe(`${a},${b}`);
  });

  it('edits only the owner’s record, only its writable fields, and puts it back under review', async () => {
    // The last three fields are not the owner's to set. Afterwards the record must still have its
    // owner 3 and its 128 views, and its state must be 0, not the 1 sent here.
    const edit = post({
      id: B.adminApproved,
      unitType: 'coc',
      cocId: CHAMBERS.main,
      content: '改过的',
      auditStatus: 1,
      readCount: 0,
      userId: 2,
    });
    // Tried first by another user with the very same body, so only ownership separates the refusal
    // from the success that follows.
    expect((await t.as('member').post('business/saveUpdate', edit)).result).toBe(false);
    const r = await t.as('admin').post('business/saveUpdate', edit);
    expect(r).toMatchObject({ result: true, msg: '修改成功' });
    expect(t.db.businesses.find((b) => b.id === B.adminApproved)).toMatchObject({
      userId: 3,
      content: '改过的',
      auditStatus: 0,
      readCount: 128,
    });
  });
});

describe('taking down', () => {
  it('is the owner’s only, and takes every favourite of the record with it', async () => {
    expect((await t.as('member').delete(`business/delete/${B.adminApproved}`)).result).toBe(false);
    const r = await t.as('admin').delete(`business/delete/${B.adminApproved}`);
    expect(r).toMatchObject({ result: true, msg: '下架成功' });
    expect(t.db.businesses.some((b) => b.id === B.adminApproved)).toBe(false);
    // The type is compared along with the id, because relationId alone does not say what kind of
    // record a favourite points to.
    expect(t.db.favourites.some((f) => f.type === 'business' && f.relationId === B.adminApproved)).toBe(
      false,
    );
  });
});

describe('favourites of opportunities', () => {
  it('saves an approved record once per user, refuses others, and removes only the user’s own', async () => {
    const save = (who: Role, relationId: number) =>
      t.as(who).post('collection/save', { relationId, type: 'business' });
    const first = await save('demo', B.longText);
    expect(first.result).toBe(true);
    // Saving again answers the id of the existing favourite, so a repeated tap does no harm and
    // the client can still use the id to remove it.
    expect((await save('demo', B.longText)).data).toBe(first.data);
    // The record is under review and belongs to someone else, so it cannot be saved.
    expect((await save('demo', B.adminUnderReview)).result).toBe(false);
    const row = (
      await list('demo', { businessType: 0, curpage: 0, persize: 10, auditStatus: 1 })
    ).data.data.find((x: any) => x.id === B.longText);
    expect(row.collectionId).toBe(first.data);
    // Another user's attempt comes first; the owner's removal below succeeds only if that attempt
    // left the favourite in place.
    expect((await t.as('member').delete(`collection/delete/${first.data}`)).result).toBe(false);
    expect((await t.as('demo').delete(`collection/delete/${first.data}`)).result).toBe(true);
  });
});
