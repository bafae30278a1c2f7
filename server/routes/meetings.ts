// Chamber meetings: the access check of a kind, the paged lists (chamber meetings by kind and the
// party branch's meetings), a meeting with its resolutions, and the vote on a resolution. Identity
// votes: the caller's open votes, the candidate member's record and the decision.
//
// Everything is decided from the token's user: the right to a kind, one vote per member and
// resolution, none after the resolution closes; a `memberId` in a vote is not read.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { NO_CHAMBER, NOT_A_MEMBER, refuse, requireMemberOrAdmin, requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, id, int, pageParams, paged, pathId, sameId, text } from '../input';
import { approvedChamber, chamberById, enterpriseById, type Enterprise } from '../store/chambers';
import {
  BRANCH_MEETING,
  CHAMBER_MEETING,
  ENTERPRISE_KINDS,
  VOTE_CLOSED,
  VOTE_FLAGS,
  VOTING_RESULTS,
  castVote,
  decideIdentityVote,
  enterpriseUnderVote,
  hasVoted,
  isClosed,
  identityVoteById,
  mayEnterKind,
  maySeeMeeting,
  meetingById,
  meetingsOf,
  openRecordOnMember,
  openVoteRecords,
  resolutionsOf,
  voteRefusal,
  type Meeting,
  type VoteFlag,
  type VotingResult,
} from '../store/meetings';

/**
 * Reaches the client as `msg`, and the tests compare it with the literal text, so a change here
 * has to be made there too.
 */
export const NO_RIGHT = '您当前无权限进入';
export const NO_MEETING = '会议不存在';
/**
 * Given both for a record that does not exist and for one that belongs to another user.
 */
export const NO_VOTE = '表决不存在';

/** The enterprise fields the read-only cards show, pictures as addresses. */
const CARD_FIELDS = [
  'companyName',
  'cardsCode',
  'introduce',
  'businessLicense',
  'province',
  'city',
  'district',
  'adress',
  'rangeExperience',
  'lastYearTurnover',
  'paytaxType',
  'contactPersonPhone',
  'contactPerson',
  'picture',
] as const;
/**
 * Keys whose values go through `pictureUrl`. `logo` is not a card field itself and matters only
 * when a caller passes it as an extra.
 */
const PICTURES = new Set<string>(['logo', 'businessLicense', 'picture']);

/**
 * Builds a card from a fixed list plus the caller's extras, so a new column on the enterprise does
 * not reach clients until it is named here. A missing value becomes null and its key stays.
 * `industry` is filled from `industryName`, which is why it is absent from `CARD_FIELDS`.
 */
function card(e: Enterprise, req: FastifyRequest, extra: (keyof Enterprise)[]) {
  const out: Record<string, unknown> = { industry: e.industryName ?? null };
  for (const k of [...CARD_FIELDS, ...extra]) {
    const v = e[k] ?? null;
    out[k] = PICTURES.has(k) ? pictureUrl(req, v) : v;
  }
  return out;
}

const meetings: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // Expects a meeting already checked by `visibleMeeting`; it reads the user only to fill in
  // `hadVote` and makes no access decision of its own.
  function meetingOut(m: Meeting, req: FastifyRequest) {
    const user = requireUser(req);
    // `subType` can be null, and that has to be ruled out before the lookup among the kinds that
    // show an enterprise.
    const withEnterprise = m.subType !== null && ENTERPRISE_KINDS.includes(m.subType);
    return {
      id: m.id,
      topic: m.topic,
      subType: m.subType,
      province: m.province,
      city: m.city,
      district: m.district,
      initiateName: m.initiateName,
      initiatePhone: m.initiatePhone,
      gmtCreate: m.gmtCreate,
      introduction: m.introduction,
      resolutionList: resolutionsOf(db, m.id).map((r) => {
        const e = withEnterprise ? enterpriseUnderVote(db, r) : undefined;
        // `hadVote` is 1 or 0 for the caller alone. `enterpriseInfo` is spread in only when an
        // enterprise was found, so otherwise the key is missing and not null.
        return {
          id: r.id,
          content: r.content,
          expirationDate: r.expirationDate,
          hadVote: hasVoted(db, user, r.id) ? 1 : 0,
          ...(e ? { enterpriseInfo: card(e, req, ['logo']) } : {}),
        };
      }),
    };
  }

  /** The meeting the user may see, or a refusal. */
  function visibleMeeting(req: FastifyRequest, meetingId: unknown): Meeting {
    // Shared by the detail and the vote, so a meeting that cannot be read cannot be voted in
    // either. `refuse` ends the request, so past the next line `m` is a real meeting.
    const user = requireUser(req);
    const m = meetingById(db, meetingId) ?? refuse(NO_MEETING);
    return maySeeMeeting(db, user, m) ? m : refuse(NO_RIGHT);
  }

  app.post('/app/meeting/checkMeeting', async (req) => {
    const b = body(req);
    const user = requireUser(req);
    const c = approvedChamber(db, b.cocId) ?? refuse(NO_CHAMBER);
    const kind = id(b.subType);
    // Compared with undefined and not tested for truth, because 0 is a valid kind.
    if (kind === undefined || !mayEnterKind(db, user, c.id, kind)) return fail(NO_RIGHT);
    return ok(null);
  });

  app.post('/app/meeting/list', async (req) => {
    const b = body(req);
    const user = requireUser(req);
    const c = approvedChamber(db, b.cocId) ?? refuse(NO_CHAMBER);
    // The fallback -1 is neither meeting type, so a missing or unreadable value ends in the
    // refusal below instead of passing for type 0.
    const type = int(b.meetingType, -1);
    // Stays null for branch meetings, which have no kind to filter by.
    let kind: number | null = null;
    if (type === CHAMBER_MEETING) {
      const k = id(b.subType);
      if (k === undefined || !mayEnterKind(db, user, c.id, k)) return fail(NO_RIGHT);
      kind = k;
    } else if (type === BRANCH_MEETING) requireMemberOrAdmin(db, user, c.id, NOT_A_MEMBER);
    else return fail('会议类型有误');
    // Cuts each meeting down to the row fields before paging; the introduction, initiator and
    // resolutions are left to the detail route.
    const rows = meetingsOf(db, c.id, type, kind).map((m) => ({
      id: m.id,
      topic: m.topic,
      meetingDate: m.meetingDate,
      gmtModified: m.gmtModified,
    }));
    // Gets all the rows, so the total counts the whole list: 25 meetings at 10 to a page answer
    // total 25 with 10 rows.
    return ok(paged(rows, pageParams(b)));
  });

  // `visibleMeeting` runs first, as the argument, so nothing is built for a meeting the user may
  // not see.
  app.get('/app/meeting/detail/:id', async (req) => ok(meetingOut(visibleMeeting(req, pathId(req)), req)));

  app.post('/app/meeting/record/saveUpdate', async (req) => {
    const b = body(req);
    const user = requireUser(req);
    const m = visibleMeeting(req, b.meetingId);
    // Searches only this meeting's resolutions. Access was checked for `m`, so an id taken from
    // another meeting must not be found here.
    const r =
      resolutionsOf(db, m.id).find((x) => sameId(x.id, b.meetingResolutionId)) ?? refuse('决议不存在');
    const flag = text(b.voteFlag);
    // The cast only lets `includes` take a plain string; passing this check is what justifies
    // `flag as VoteFlag` below.
    if (!(VOTE_FLAGS as string[]).includes(flag)) return fail('表决选项有误');
    // Nothing is awaited between this check and `castVote`, so two requests from one user cannot
    // both pass before the first vote is stored. Keep it that way when changing either step.
    const why = voteRefusal(db, user, r, Date.now());
    if (why) return fail(why);
    castVote(db, user, r, flag as VoteFlag);
    return ok(null, '表决成功');
  });

  app.get('/app/member/identity/getVoteList', async (req) => {
    const user = requireUser(req);
    // `flatMap` lets a record yield no row: if its vote, member or enterprise cannot be found, it
    // is dropped and the rest of the list still goes out.
    const rows = openVoteRecords(db, user, Date.now()).flatMap((rec) => {
      const vote = identityVoteById(db, rec.voteId);
      const member = vote && db.chamberMembers.find((m) => m.id === vote.memberId);
      const e = member && enterpriseById(db, member.enterpriseId);
      if (!vote || !member || !e) return [];
      return [
        {
          id: rec.id,
          memberId: member.id,
          enterpriseId: member.enterpriseId,
          title: vote.title,
          cocName: chamberById(db, vote.cocId)?.companyName ?? '',
          memberName: e.contactPerson ?? '',
          phone: e.contactPersonPhone ?? '',
          expirationDate: vote.expirationDate,
        },
      ];
    });
    return ok(rows);
  });

  app.post('/app/member/detail/', async (req) => {
    const b = body(req);
    const user = requireUser(req);
    // The open record is what gives the right, and it must fit both ids. Only after that may the
    // enterprise be loaded by the id from the body.
    if (!openRecordOnMember(db, user, b.id, b.enterpriseId, Date.now())) return fail('无权查看该会员信息');
    const e = enterpriseById(db, b.enterpriseId) ?? refuse('会员不存在');
    return ok(card(e, req, ['isParty', 'nativePlace']));
  });

  app.post('/app/member/identity/voting', async (req) => {
    const b = body(req);
    const user = requireUser(req);
    // The owner is part of the search, so another user's record id gets the same answer as an
    // unknown one.
    const rec =
      db.identityVoteRecords.find((r) => sameId(r.id, b.recordId) && r.userId === user.id) ?? refuse(NO_VOTE);
    // Comes before the closing check, so a user who has decided is told so even after the vote has
    // closed.
    if (rec.votingResult !== null) return fail('您已参与过表决');
    const vote = identityVoteById(db, rec.voteId);
    // A record whose vote no longer exists is treated as closed.
    if (!vote || isClosed(vote, Date.now())) return fail(VOTE_CLOSED);
    const result = text(b.votingResult);
    if (!(VOTING_RESULTS as string[]).includes(result)) return fail('表决选项有误');
    // Writes straight onto the stored record, so every check has to come before it.
    decideIdentityVote(rec, result as VotingResult);
    return ok(null, '表决成功');
  });
};

export default meetings;
