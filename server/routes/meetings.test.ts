/*
 * Drives the meeting and identity-vote routes over HTTP through one test server and checks both
 * the answers and the records behind them. Requests go out as a named role, so the same body sent
 * by two roles shows what the token alone decides. Several tests read or change `t.db` directly,
 * either to see what a call stored or to move a closing time before calling. The refusal cases
 * expect no new votes although earlier tests cast some, so the tests count on starting from fresh
 * records. Exact key comparisons pin the fields that leave the server.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { MEETINGS } from '../seed/meetings';
import { USERS, type Role } from '../seed/users';

const t = testServer();
const M = MEETINGS;
/**
 * Sent as text, while the seed holds the chamber's id as a number; the routes have to match either
 * form.
 */
const coc = String(M.chamber);

/** The enterprise fields every read-only card gets (pictures as addresses, the industry as text). */
const CARD = [
  'companyName',
  'cardsCode',
  'introduce',
  'businessLicense',
  'province',
  'city',
  'district',
  'adress',
  'industry',
  'rangeExperience',
  'lastYearTurnover',
  'paytaxType',
  'contactPersonPhone',
  'contactPerson',
  'picture',
];

/**
 * Chamber meetings only (`meetingType` 0). The `!` just quiets the type checker: for a kind with
 * no seeded meeting the result is still undefined, and callers have to allow for that.
 */
const firstOfKind = (subType: number) =>
  t.db.meetings.find((m) => m.subType === subType && m.meetingType === 0)!;

describe('meeting kinds', () => {
  // Role, kind, and whether entry is allowed. Kinds 2 and 3 separate an administrator from a plain
  // member, and kind 9 stands for a number outside the ones in use.
  it.each<[Role, number, boolean]>([
    ['member', 0, true],
    ['member', 1, true],
    ['member', 2, false],
    ['member', 3, false],
    ['member', 4, true],
    ['member', 5, true],
    ['admin', 2, true],
    ['admin', 3, true],
    ['newcomer', 0, false],
    ['unapproved', 5, false],
    ['member', 9, false],
  ])('%s may enter kind %i of the chamber: %s', async (role, subType, allowed) => {
    // The same right is asked for in three ways: the check, the list and a single meeting. They
    // have to agree, or a kind refused in one place could be read through another.
    const check = await t.as(role).post('meeting/checkMeeting', { cocId: coc, subType: String(subType) });
    expect(check.result).toBe(allowed);
    const list = await t.as(role).post('meeting/list', {
      subType: String(subType),
      cocId: coc,
      curpage: 0,
      persize: 10,
      meetingType: 0,
    });
    expect(list.result).toBe(allowed);
    // A refusal has null data, not an empty list, so a client can tell "no right" from "no
    // meetings".
    if (!allowed) expect([list.data, list.msg]).toEqual([null, '您当前无权限进入']);
    const m = firstOfKind(subType);
    // Skipped when the kind has no seeded meeting, since there is no id to ask for.
    if (m) expect((await t.as(role).get(`meeting/detail/${m.id}`)).result).toBe(allowed);
  });

  it('pages the kinds by curpage with the whole total, the latest first, with the row fields only', async () => {
    const page = (subType: string, curpage: number) =>
      t.as('member').post('meeting/list', { subType, cocId: coc, curpage, persize: 10, meetingType: 0 });
    // `curpage` counts from 0. With 25 meetings of kind 0 and 10 to a page, page 0 holds 10 and
    // page 2 holds the last 5, while `total` stays 25 on both.
    const [first, last, council] = await Promise.all([page('0', 0), page('0', 2), page('1', 0)]);
    expect([first.data.total, first.data.data.length, last.data.data.length]).toEqual([25, 10, 5]);
    expect(first.data.data[0]).toEqual({
      id: M.twoResolutions,
      topic: '2026年度第二次全体会员大会',
      meetingDate: expect.any(String),
      gmtModified: expect.any(String),
    });
    // `sort()` compares the dates as text, which matches time order only while `meetingDate` is
    // written with the year first and fixed widths.
    const dates = first.data.data.map((r: any) => r.meetingDate);
    expect(dates).toEqual([...dates].sort().reverse());
    expect([council.data.total, council.data.data.length]).toEqual([10, 10]);
  });

  it('lists the party branch meetings to members and administrators only', async () => {
    // No `subType` here: for meeting type 1 the route does not read a kind and checks membership
    // instead.
    const body = { meetingType: 1, curpage: 0, persize: 10, cocId: coc };
    expect((await t.as('member').post('meeting/list', body)).data.total).toBe(12);
    expect((await t.as('admin').post('meeting/list', body)).data.total).toBe(12);
    expect(await t.as('newcomer').post('meeting/list', body)).toMatchObject({ result: false, data: null });
  });
});

describe('meeting detail', () => {
  it('marks what the caller voted on, and carries no enterprise outside kinds 4 and 5', async () => {
    // Two callers read the same meeting, so a difference in `hadVote` can come only from who asks.
    const [member, admin] = await Promise.all(
      (['member', 'admin'] as const).map((r) => t.as(r).get(`meeting/detail/${M.twoResolutions}`)),
    );
    // The member's seeded vote is on the second resolution, hence 0 then 1; the administrator has
    // voted on neither.
    expect(member.data.resolutionList.map((r: any) => [r.id, r.hadVote])).toEqual([
      [M.open, 0],
      [M.voted, 1],
    ]);
    expect(admin.data.resolutionList.map((r: any) => r.hadVote)).toEqual([0, 0]);
    expect(member.data.subType).toBe(0);
    // For kind 0 the key is left out altogether, not sent as null.
    expect(member.data.resolutionList[0]).not.toHaveProperty('enterpriseInfo');
  });

  it('gives a kind-4 resolution the enterprise card fields and no identity card, pictures as addresses', async () => {
    const d = (await t.as('member').get(`meeting/detail/${M.kind4}`)).data;
    const e = d.resolutionList[0].enterpriseInfo;
    // Compares the whole key set, so a field added to the card by mistake fails here just as a
    // missing one does. `logo` is the one field this card has beyond the shared list.
    expect(Object.keys(e).sort()).toEqual([...CARD, 'logo'].sort());
    expect(e.industry).toBe('制造业');
    // The address is absolute and points at the test server's own port, which differs between
    // runs.
    expect(e.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app\/pictures\//);
  });

  it('answers a missing meeting and a path that is no id with a refusal', async () => {
    // The first path has a well-formed id that matches no meeting; the second has no id at all.
    // Both must end in an ordinary refusal.
    for (const path of ['meeting/detail/999999', 'meeting/detail/abc'])
      expect(await t.as('member').get(path)).toMatchObject({ result: false, data: null });
  });
});

describe('resolution votes', () => {
  // The defaults make a valid vote, and `body` is spread last, so each case names only the field
  // it wants to change.
  const vote = (role: Role, body: Record<string, unknown>) =>
    t.as(role).post('meeting/record/saveUpdate', {
      meetingId: String(M.twoResolutions),
      meetingResolutionId: String(M.open),
      voteFlag: '1',
      ...body,
    });

  it('takes one vote per member and resolution, from the token whatever memberId says', async () => {
    // The member's token is sent with the administrator's id in `memberId`; the stored vote must
    // still belong to the member.
    expect(await vote('member', { memberId: String(USERS.admin) })).toMatchObject({ result: true });
    expect(t.db.resolutionVotes.filter((v) => v.resolutionId === M.open)).toEqual([
      expect.objectContaining({ userId: USERS.member, voteFlag: '1' }),
    ]);
    // A different choice does not replace the first vote. The administrator's vote below is then
    // accepted, so the limit is per user and not per resolution.
    expect(await vote('member', { voteFlag: '0' })).toMatchObject({ result: false, msg: '您已参与过表决' });
    expect(await vote('admin', { voteFlag: '2' })).toMatchObject({ result: true });
    expect(t.db.resolutionVotes.filter((v) => v.resolutionId === M.open)).toHaveLength(2);
  });

  it('takes the kind-4 vote with the resolution id as a number and no memberId', async () => {
    // Written out without the `vote` helper, because the helper would send the resolution id as
    // text.
    const r = await t.as('member').post('meeting/record/saveUpdate', {
      meetingId: String(M.kind4),
      meetingResolutionId: M.kind4Resolution,
      voteFlag: '0',
    });
    expect(r.result).toBe(true);
    expect((await t.as('member').get(`meeting/detail/${M.kind4}`)).data.resolutionList[0].hadVote).toBe(1);
  });

  // Case name, role, the fields changed from a valid vote, and the message expected.
  it.each<[string, Role, Record<string, unknown>, string]>([
    [
      'a closed resolution',
      'member',
      { meetingId: String(M.withClosed), meetingResolutionId: String(M.closed) },
      '表决已截止',
    ],
    [
      'a resolution of another meeting',
      'member',
      { meetingResolutionId: String(M.scriptResolution) },
      '决议不存在',
    ],
    ['an unknown code', 'member', { voteFlag: '5' }, '表决选项有误'],
    ['a code as a number', 'member', { voteFlag: 7 }, '表决选项有误'],
    [
      'a kind the member has no right to',
      'member',
      { meetingId: String(firstOfKindId(2)) },
      '您当前无权限进入',
    ],
    ['a user who is not a member', 'newcomer', {}, '您当前无权限进入'],
  ])('refuses %s', async (_case, role, body, msg) => {
    expect(await vote(role, body)).toEqual({ result: false, msg, data: null });
    // Vote 6750 is the only record let through; any other left in the table would mean a refused
    // call still stored a vote.
    expect(t.db.resolutionVotes.filter((v) => v.id !== 6750)).toEqual([]);
  });

  it('refuses a vote after the resolution closed', async () => {
    // Moves the closing time on the server's own record, so the vote that the other tests cast
    // successfully now comes too late.
    t.db.resolutions.find((r) => r.id === M.open)!.expirationDate = '2020-01-01 00:00:00';
    expect(await vote('member', {})).toMatchObject({ result: false, msg: '表决已截止' });
  });
});

/** The id of the first seeded meeting of a kind (seed ids are fixed: 6201 is the first of kind 2). */
function firstOfKindId(subType: number): number {
  // Plain arithmetic, with no look at `t.db`: the case table above calls this while the tests are
  // being collected, before any of them runs. Kind 4, for example, gives 6000 + 400 + 1 = 6401.
  return 6000 + subType * 100 + 1;
}

describe('identity votes', () => {
  it('lists the caller’s open votes with the row fields', async () => {
    const rows = (await t.as('member').get('member/identity/getVoteList')).data;
    // Compares order as well as content; later tests rely on index 0 and 1 of `M.memberRecords`,
    // `M.candidates` and `M.candidateEnterprises` belonging together.
    expect(rows.map((r: any) => r.id)).toEqual(M.memberRecords);
    expect(rows[0]).toEqual({
      id: M.memberRecords[0],
      memberId: M.candidates[0],
      enterpriseId: M.candidateEnterprises[0],
      title: '关于周海波晋升为理事的表决',
      cocName: expect.any(String),
      memberName: '周海波',
      phone: expect.any(String),
      expirationDate: expect.any(String),
    });
    // A user with nothing to vote on gets an empty list, not a refusal.
    expect((await t.as('newcomer').get('member/identity/getVoteList')).data).toEqual([]);
  });

  it('shows a candidate only to a voter with an open record on them, with the card fields only', async () => {
    // Candidate and enterprise come from the same index unless a third argument replaces the
    // enterprise, which is how a mismatched pair is sent.
    const ask = (role: Role, i: number, enterpriseId: unknown = M.candidateEnterprises[i]) =>
      t.as(role).post('member/detail/', { id: M.candidates[i], enterpriseId });
    const d = (await ask('member', 1)).data;
    expect(Object.keys(d).sort()).toEqual([...CARD, 'isParty', 'nativePlace'].sort());
    // The administrator has an open record on the first candidate and none on the second, so the
    // role by itself opens no card.
    expect((await ask('admin', 0)).result).toBe(true);
    expect((await ask('admin', 1)).result).toBe(false);
    // The right candidate with another enterprise's id is refused: both ids have to fit the
    // record.
    expect((await ask('member', 0, 12)).result).toBe(false);
    expect((await t.as('member').post('member/detail/', { id: 4001, enterpriseId: 3001 })).result).toBe(
      false,
    );
  });

  // An unreadable closing time counts as closed, so a damaged date shuts a vote instead of leaving
  // it open for good.
  it.each([
    ['closed yesterday', '2020-01-01 00:00:00', false],
    ['with a closing time that cannot be read', '不是日期', false],
    ['closing later', '2030-12-31 18:00:00', true],
  ])('a vote %s is listed, shown and taken only while open: %s', async (_case, expirationDate, open) => {
    t.db.identityVotes.find((v) => v.id === M.identityVotes[1])!.expirationDate = expirationDate;
    const rows = (await t.as('member').get('member/identity/getVoteList')).data;
    expect(rows.map((r: any) => r.id).includes(M.memberRecords[1])).toBe(open);
    // The first vote keeps its own closing time and must stay listed whatever happens to the
    // second.
    expect(rows.map((r: any) => r.id)).toContain(M.memberRecords[0]);
    const card = await t.as('member').post('member/detail/', {
      id: M.candidates[1],
      enterpriseId: M.candidateEnterprises[1],
    });
    expect(card.result).toBe(open);
    const r = await t.as('member').post('member/identity/voting', {
      recordId: M.memberRecords[1],
      votingResult: 'pass',
    });
    expect(r).toMatchObject(open ? { result: true } : { result: false, msg: '表决已截止' });
    const rec = t.db.identityVoteRecords.find((x) => x.id === M.memberRecords[1])!;
    // A refused decision leaves the record at null, which is how an undecided record is marked.
    expect(rec.votingResult).toBe(open ? 'pass' : null);
  });

  it('takes one decision per open record of the caller, and then neither lists nor shows it', async () => {
    const decide = (role: Role, recordId: unknown, votingResult = 'pass') =>
      t.as(role).post('member/identity/voting', { recordId, votingResult });
    // The record exists but belongs to the member, so the administrator is told there is no such
    // vote.
    expect(await decide('admin', M.memberRecords[0])).toMatchObject({ result: false, msg: '表决不存在' });
    // An unknown result must not use up the record; the valid decision on the next line still goes
    // through.
    expect(await decide('member', M.memberRecords[0], 'yes')).toMatchObject({ result: false });
    expect(await decide('member', M.memberRecords[0])).toMatchObject({ result: true });
    // The id is now text and the result differs, yet it is recognised as the same record and the
    // first decision stands.
    expect(await decide('member', String(M.memberRecords[0]), 'resume')).toMatchObject({
      result: false,
      msg: '您已参与过表决',
    });
    expect(t.db.identityVoteRecords.find((r) => r.id === M.memberRecords[0])!.votingResult).toBe('pass');
    const rows = (await t.as('member').get('member/identity/getVoteList')).data;
    expect(rows.map((r: any) => r.id)).toEqual(M.memberRecords.slice(1));
    const card = await t.as('member').post('member/detail/', {
      id: M.candidates[0],
      enterpriseId: M.candidateEnterprises[0],
    });
    // The right to see the candidate ends with the decision, not only with the closing time.
    expect(card.result).toBe(false);
  });
});
