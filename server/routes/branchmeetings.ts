// The meetings of a chamber's party branch (meetingType 1): to the chamber's approved members and
// administrators only; a refusal answers data null with its message.
import type { RouteModule } from '.';
import { requireMemberOrAdmin, requireUser } from '../access';
import { fail, ok } from '../envelope';
import { body, pageParams, paged } from '../input';
import { BRANCH_MEETING_TYPE, branchMeetingsOf } from '../store/branchmeetings';

const branchMeetings: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/meeting/list', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    if (Number(b.meetingType) !== BRANCH_MEETING_TYPE) return fail('会议类型有误');
    const c = requireMemberOrAdmin(db, user, b.cocId);
    const rows = branchMeetingsOf(db, c.id).map(({ id, topic, meetingDate, gmtModified }) => ({
      id,
      topic,
      meetingDate,
      gmtModified,
    }));
    return ok(paged(rows, pageParams(b)));
  });
};

export default branchMeetings;
