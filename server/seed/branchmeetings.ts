// Twelve meetings of chamber 100's party branch (two pages).
import type { Db } from '../store';
import { timestamp } from '../store/orders';

export const BRANCH_MEETINGS = { chamber: 100, first: 6101 };

const TOPICS = ['支部委员会会议', '党员大会', '党小组会', '主题党日活动', '组织生活会', '党课学习'];

export function seedBranchMeetings(db: Db): void {
  for (let i = 0; i < 12; i++) {
    // Month 0 is January, so the dates step back two days at a time from 26 January (i = 0) to 4
    // January (i = 11); the newest meeting gets the lowest id and number 12.
    const date = new Date(2026, 0, 26 - i * 2, 14, 0);
    db.branchMeetings.push({
      id: BRANCH_MEETINGS.first + i,
      cocId: BRANCH_MEETINGS.chamber,
      topic: `${TOPICS[i % TOPICS.length]}（第${12 - i}次）`,
      meetingDate: timestamp(date),
      gmtModified: timestamp(new Date(date.getTime() - 3 * 24 * 3600 * 1000)),
    });
  }
}
