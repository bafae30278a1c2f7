// The meetings of a chamber's party branch (meetingType 1 of the meeting list). Kept apart from the
// rest of the party branch: the meetings area serves the same list for its own records.
import type { Db } from '.';

export interface BranchMeeting {
  id: number;
  cocId: number;
  topic: string;
  meetingDate: string;
  gmtModified: string;
}

export const BRANCH_MEETING_TYPE = 1;

/** The chamber's branch meetings, the latest first. */
export const branchMeetingsOf = (db: Db, cocId: number) =>
  db.branchMeetings
    .filter((m) => m.cocId === cocId)
    .sort((a, b) => b.meetingDate.localeCompare(a.meetingDate) || b.id - a.id);
