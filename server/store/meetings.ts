// A chamber's meetings (by kind, and the party branch's), their resolutions and the members' votes on
// them, and the identity votes: members deciding on a fellow member's new identity.
import type { Db } from '.';
import type { User } from './users';
import { enterpriseById, isApprovedMember, isChamberAdmin, type Enterprise } from './chambers';
import { sameId } from '../input';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** Chamber and party-branch meetings, their resolutions, the votes on them and the kinds' seats. */
    meetings: Meeting[];
    resolutions: Resolution[];
    resolutionVotes: ResolutionVote[];
    meetingSeats: MeetingSeat[];
    /** Identity votes and each voter's part in them. */
    identityVotes: IdentityVote[];
    identityVoteRecords: IdentityVoteRecord[];
  }
}

/** Chamber meetings; party-branch meetings are kept with them. */
export const CHAMBER_MEETING = 0;
export const BRANCH_MEETING = 1;

/** Kinds of chamber meeting, 0..5; every approved member enters 0 (全体会员会议) and 5 (临时会员大会). */
export const MEETING_KINDS = [0, 1, 2, 3, 4, 5];
export const OPEN_KINDS = [0, 5];
/** Kinds whose resolutions put an enterprise to the vote. */
export const ENTERPRISE_KINDS = [4, 5];

export interface Meeting {
  id: number;
  cocId: number;
  /** CHAMBER_MEETING or BRANCH_MEETING. */
  meetingType: number;
  /** The kind of a chamber meeting; a party-branch meeting has none. */
  subType: number | null;
  topic: string;
  meetingDate: string;
  gmtCreate: string;
  gmtModified: string;
  /** The place; a meeting without a province shows no address. */
  province?: string;
  city?: string;
  district?: string;
  initiateName: string;
  initiatePhone: string;
  introduction: string;
}

export interface Resolution {
  id: number;
  meetingId: number;
  /** HTML, as the organiser wrote it. */
  content: string;
  /** "YYYY-MM-DD HH:mm:ss", China time; no vote is taken after it. */
  expirationDate: string;
  /** Meetings of kinds 4 and 5: the enterprise under vote. */
  enterpriseId?: number;
}

export type VoteFlag = '0' | '1' | '2';
/** 同意, 不同意, 弃权. */
export const VOTE_FLAGS: VoteFlag[] = ['1', '0', '2'];

export interface ResolutionVote {
  id: number;
  resolutionId: number;
  userId: number;
  voteFlag: VoteFlag;
}

/** A seat on a kind of a chamber's meetings that not every member enters (理事会, 监事会, ...). */
export interface MeetingSeat {
  cocId: number;
  subType: number;
  userId: number;
}

/** A vote on a member's new identity, put to some of the chamber's members. */
export interface IdentityVote {
  id: number;
  cocId: number;
  /** The candidate: a row of the chamber's member list (chamberMembers). */
  memberId: number;
  title: string;
  expirationDate: string;
}

export type VotingResult = 'pass' | 'resume' | 'abstain';
export const VOTING_RESULTS: VotingResult[] = ['pass', 'resume', 'abstain'];

/** One voter's part in an identity vote: open until the voter has decided. */
export interface IdentityVoteRecord {
  id: number;
  voteId: number;
  userId: number;
  votingResult: VotingResult | null;
}

export const meetingById = (db: Db, id: unknown) => db.meetings.find((m) => sameId(m.id, id));

/** May the user enter this kind of the chamber's meetings? Administrators enter every kind. */
export function mayEnterKind(db: Db, user: User, cocId: number, subType: number): boolean {
  if (!MEETING_KINDS.includes(subType)) return false;
  if (isChamberAdmin(db, user, cocId)) return true;
  if (!isApprovedMember(db, user, cocId)) return false;
  return (
    OPEN_KINDS.includes(subType) ||
    db.meetingSeats.some((s) => s.cocId === cocId && s.subType === subType && s.userId === user.id)
  );
}

/** May the user see this meeting: a member (or administrator) of its chamber, with the kind's right. */
export function maySeeMeeting(db: Db, user: User, m: Meeting): boolean {
  if (m.meetingType === BRANCH_MEETING)
    return isApprovedMember(db, user, m.cocId) || isChamberAdmin(db, user, m.cocId);
  return m.subType !== null && mayEnterKind(db, user, m.cocId, m.subType);
}

/** A chamber's meetings of one type (and kind), the latest first. */
export function meetingsOf(db: Db, cocId: number, meetingType: number, subType: number | null): Meeting[] {
  return db.meetings
    .filter(
      (m) =>
        m.cocId === cocId &&
        m.meetingType === meetingType &&
        (meetingType === BRANCH_MEETING || m.subType === subType),
    )
    .sort((a, b) => b.meetingDate.localeCompare(a.meetingDate) || b.id - a.id);
}

export const resolutionsOf = (db: Db, meetingId: number) =>
  db.resolutions.filter((r) => r.meetingId === meetingId);

export const hasVoted = (db: Db, user: User, resolutionId: number) =>
  db.resolutionVotes.some((v) => v.resolutionId === resolutionId && v.userId === user.id);

/** The moment a "YYYY-MM-DD HH:mm:ss" text of China time stands for (NaN when it is no such text). */
export function chinaTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return NaN;
  return Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4] ?? '23'}:${m[5] ?? '59'}:${m[6] ?? '59'}+08:00`);
}

/**
 * A resolution or an identity vote whose closing time has passed (or cannot be read) takes no more
 * votes.
 */
export const isClosed = (r: { expirationDate: string }, now: number) => !(chinaTime(r.expirationDate) >= now);

export const VOTE_CLOSED = '表决已截止';

/** Why a vote cannot be taken, or undefined when it can. */
export function voteRefusal(db: Db, user: User, r: Resolution, now: number): string | undefined {
  if (isClosed(r, now)) return VOTE_CLOSED;
  if (hasVoted(db, user, r.id)) return '您已参与过表决';
  return undefined;
}

export function castVote(db: Db, user: User, r: Resolution, voteFlag: VoteFlag): ResolutionVote {
  const v = { id: db.nextId(), resolutionId: r.id, userId: user.id, voteFlag };
  db.resolutionVotes.push(v);
  return v;
}

/** The enterprise a resolution of kind 4 or 5 puts to the vote. */
export const enterpriseUnderVote = (db: Db, r: Resolution): Enterprise | undefined =>
  r.enterpriseId === undefined ? undefined : enterpriseById(db, r.enterpriseId);

/** The user's identity votes still to decide and still open, in the order they were put. */
export const openVoteRecords = (db: Db, user: User, now: number) =>
  db.identityVoteRecords.filter((r) => {
    if (r.userId !== user.id || r.votingResult !== null) return false;
    const vote = identityVoteById(db, r.voteId);
    return !!vote && !isClosed(vote, now);
  });

export const identityVoteById = (db: Db, id: number) => db.identityVotes.find((v) => v.id === id);

/** The user's open record of a vote on this member and enterprise, if there is one. */
export function openRecordOnMember(
  db: Db,
  user: User,
  memberId: unknown,
  enterpriseId: unknown,
  now: number,
): IdentityVoteRecord | undefined {
  return openVoteRecords(db, user, now).find((rec) => {
    const vote = identityVoteById(db, rec.voteId);
    const member = vote && db.chamberMembers.find((m) => m.id === vote.memberId);
    return !!member && sameId(member.id, memberId) && sameId(member.enterpriseId, enterpriseId);
  });
}

export function decideIdentityVote(rec: IdentityVoteRecord, result: VotingResult): void {
  rec.votingResult = result;
}
