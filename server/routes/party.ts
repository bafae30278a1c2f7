// A chamber's party branch: its development notices (open to every signed-in user) and its meetings
// (the chamber's approved members and administrators only; a refusal answers data null).
import type { RouteModule } from '.';
import { requireMemberOrAdmin, requireUser } from '../access';
import { fail, ok } from '../envelope';
import { body, pageParams, paged } from '../input';
import { approvedChamber } from '../store/chambers';
import { BRANCH_MEETING_TYPE, branchMeetingsOf, noticesOf } from '../store/party';

const party: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/developNotice/list', async (req) => {
    requireUser(req);
    const b = body(req);
    const c = approvedChamber(db, b.cocId);
    if (!c) return fail('商会不存在');
    const rows = noticesOf(db, c.id).map(({ id, title, content, gmtCreate }) => ({
      id,
      title,
      content,
      gmtCreate,
    }));
    return ok(paged(rows, pageParams(b)));
  });

  // Party-branch meetings (meetingType 1).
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

export default party;
