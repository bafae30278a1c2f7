// A chamber's party branch: its development notices and its meetings.
import type { Db } from '.';

export interface DevelopNotice {
  id: number;
  cocId: number;
  title: string;
  /** HTML. */
  content: string;
  gmtCreate: string;
}

/** A meeting of a chamber's party branch (meetingType 1 of the meeting list). */
export interface BranchMeeting {
  id: number;
  cocId: number;
  topic: string;
  meetingDate: string;
  gmtModified: string;
}

export const BRANCH_MEETING_TYPE = 1;

/** The chamber's notices, the newest first. */
export const noticesOf = (db: Db, cocId: number) =>
  db.developNotices
    .filter((n) => n.cocId === cocId)
    .sort((a, b) => b.gmtCreate.localeCompare(a.gmtCreate) || b.id - a.id);

/** The chamber's branch meetings, the latest first. */
export const branchMeetingsOf = (db: Db, cocId: number) =>
  db.branchMeetings
    .filter((m) => m.cocId === cocId)
    .sort((a, b) => b.meetingDate.localeCompare(a.meetingDate) || b.id - a.id);
