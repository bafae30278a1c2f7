// Activities of the chambers and of their party branches, and the sign-ups for them. Public-welfare
// projects take sign-ups the same way, so a sign-up names what it is for (`kind`).
import { isMobile, sameId } from '../input';
import type { Db } from '.';
import type { User } from './users';
import { timestamp } from './orders';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** Chamber and party-branch activities. */
    activities: Activity[];
    /** Sign-ups for activities and welfare projects. */
    signUps: SignUp[];
  }
}

/** The chamber's own activities, and its party branch's. */
export const CHAMBER_ACTIVITY = 0;
export const BRANCH_ACTIVITY = 1;

/** activityStatus: 0 not started (the only state that takes sign-ups), 1 running, 2 ended. */
export const NOT_STARTED = 0;
/** isApply: 1 the activity takes sign-ups. */
export const TAKES_SIGN_UPS = 1;

export interface Activity {
  id: number;
  cocId: number;
  activityType: number;
  title: string;
  picture: string;
  /** Date-time texts "YYYY-MM-DD HH:mm:ss"; null where the organiser left one out. */
  startTime: string | null;
  endTime: string | null;
  applyStartTime: string | null;
  applyEndTime: string | null;
  adress: string;
  lon: string;
  lat: string;
  activityStatus: number;
  isApply: number;
  /** Places offered. */
  applyCount: number;
  /** HTML: the description, and the highlights of an ended activity. */
  content: string;
  collection: string;
  gmtCreate: string;
}

export interface SignUpEntry {
  name: string;
  phone: string;
}

/** One user's sign-up for an activity or a welfare project: the people they signed up. */
export interface SignUp {
  id: number;
  kind: 'activity' | 'welfare';
  /** The activity's or the project's id. */
  targetId: number;
  userId: number;
  entries: SignUpEntry[];
  gmtCreate: string;
}

/** The mainland mobile numbers the app accepts. */

export const activityById = (db: Db, id: unknown) => db.activities.find((a) => sameId(a.id, id));

/** A chamber's activities of one type and, when given, one status; the newest first. */
export function activitiesOf(db: Db, cocId: number, activityType: number, status?: number): Activity[] {
  return db.activities
    .filter(
      (a) =>
        a.cocId === cocId &&
        a.activityType === activityType &&
        (status === undefined || a.activityStatus === status),
    )
    .sort((a, b) => b.gmtCreate.localeCompare(a.gmtCreate) || b.id - a.id);
}

const signUpsFor = (db: Db, kind: SignUp['kind'], targetId: number) =>
  db.signUps.filter((s) => s.kind === kind && s.targetId === targetId);

/** The user's sign-up for the activity or project, if any. */
export const signUpOf = (db: Db, user: User, kind: SignUp['kind'], targetId: number) =>
  signUpsFor(db, kind, targetId).find((s) => s.userId === user.id);

/** How many people are signed up, over every user's sign-up. */
export const signedUpCount = (db: Db, kind: SignUp['kind'], targetId: number) =>
  signUpsFor(db, kind, targetId).reduce((n, s) => n + s.entries.length, 0);

/** The people this user signed up (the only records a user is shown). */
export const entriesOf = (db: Db, user: User, kind: SignUp['kind'], targetId: number): SignUpEntry[] =>
  signUpOf(db, user, kind, targetId)?.entries ?? [];

/** Read a "YYYY-MM-DD HH:mm:ss" text as local time; undefined for anything else. */
export function parseTime(v: unknown): number | undefined {
  if (typeof v !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(v);
  if (!m) return undefined;
  const t = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
  return Number.isNaN(t) ? undefined : t;
}

/** Now falls within the activity's sign-up period (both ends given and readable). */
export function inSignUpPeriod(a: Activity, now = Date.now()): boolean {
  const from = parseTime(a.applyStartTime);
  const to = parseTime(a.applyEndTime);
  return from !== undefined && to !== undefined && from <= now && now <= to;
}

/**
 * The people of a sign-up request, or the reason it is refused: `applyCount` must be the number of
 * entries, and every entry a name and a mobile number.
 */
export function readEntries(applyCount: unknown, applyList: unknown): SignUpEntry[] | string {
  if (!Array.isArray(applyList) || applyList.length === 0) return '请填写报名人信息';
  const entries: SignUpEntry[] = [];
  for (const e of applyList) {
    const name = e && typeof e === 'object' ? (e as Record<string, unknown>).name : undefined;
    const phone = e && typeof e === 'object' ? (e as Record<string, unknown>).phone : undefined;
    if (typeof name !== 'string' || name === '') return '请填写报名人姓名';
    if (typeof phone !== 'string' || !isMobile(phone)) return '报名人电话填写错误';
    entries.push({ name, phone });
  }
  if (typeof applyCount !== 'number' || applyCount !== entries.length) return '报名人数有误';
  return entries;
}

/** Keep a user's sign-up. */
export function addSignUp(
  db: Db,
  s: { kind: SignUp['kind']; targetId: number; userId: number; entries: SignUpEntry[] },
): SignUp {
  const record: SignUp = { id: db.nextId(), gmtCreate: timestamp(), ...s };
  db.signUps.push(record);
  return record;
}
