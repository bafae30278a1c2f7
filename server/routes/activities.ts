// Activities of a chamber and of its party branch: the paged list by status, one activity's detail
// for the caller, the caller's own sign-up records, and the sign-up.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, id, isBlank, num, pageParams, paged, pathId, sameId } from '../input';
import { approvedChamber } from '../store/chambers';
import type { Db } from '../store';
import {
  BRANCH_ACTIVITY,
  CHAMBER_ACTIVITY,
  NOT_STARTED,
  TAKES_SIGN_UPS,
  activitiesOf,
  activityById,
  addSignUp,
  entriesOf,
  inSignUpPeriod,
  readEntries,
  signUpOf,
  signedUpCount,
  type Activity,
} from '../store/activities';

const NO_ACTIVITY = '活动不存在';

/** A list row: what the lists and the detail pages read of it. */
function rowOut(a: Activity, req: FastifyRequest) {
  const { id, title, startTime, endTime, applyStartTime, applyEndTime, adress, lon, lat } = a;
  return {
    id,
    title,
    picture: pictureUrl(req, a.picture),
    startTime,
    endTime,
    applyStartTime,
    applyEndTime,
    adress,
    lon,
    lat,
    activityStatus: a.activityStatus,
    gmtCreate: a.gmtCreate,
  };
}

/** An activity of an approved chamber. */
function visibleActivity(db: Db, activityId: unknown): Activity | undefined {
  const a = activityById(db, activityId);
  return a && approvedChamber(db, a.cocId) ? a : undefined;
}

const activities: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/activity/list', async (req) => {
    requireUser(req);
    const b = body(req);
    const c = approvedChamber(db, b.cocId);
    if (!c) return fail('商会不存在');
    const type = num(b.activityType);
    if (type !== CHAMBER_ACTIVITY && type !== BRANCH_ACTIVITY) return fail('活动类型有误');
    const status = isBlank(b.activityStatus) ? undefined : num(b.activityStatus);
    const rows = activitiesOf(db, c.id, type, status).map((a) => rowOut(a, req));
    return ok(paged(rows, pageParams(b)));
  });

  app.get('/app/activity/detail/:id', async (req) => {
    const user = requireUser(req);
    const a = visibleActivity(db, pathId(req));
    if (!a) return fail(NO_ACTIVITY);
    return ok({
      activityStatus: a.activityStatus,
      isApply: a.isApply,
      hadApply: signUpOf(db, user, 'activity', a.id) ? 1 : 0,
      applyCount: a.applyCount,
      hadApplyCount: signedUpCount(db, 'activity', a.id),
      content: a.content,
      collection: a.collection,
    });
  });

  // The caller's own sign-up: the people they signed up.
  app.get('/app/activity/recordList/:id', async (req) => {
    const user = requireUser(req);
    const a = visibleActivity(db, pathId(req));
    if (!a) return fail(NO_ACTIVITY);
    return ok(entriesOf(db, user, 'activity', a.id));
  });

  app.post('/app/activity/singUp', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const a = visibleActivity(db, id(b.activityId));
    if (!a) return fail(NO_ACTIVITY);
    // The app names the activity twice; both must be this one.
    if (!isBlank(b.publicWelfareId) && !sameId(b.publicWelfareId, a.id)) return fail('活动信息有误');
    if (a.activityStatus !== NOT_STARTED || a.isApply !== TAKES_SIGN_UPS) return fail('该活动未开放报名');
    if (!inSignUpPeriod(a)) return fail('不在报名时间内');
    if (signUpOf(db, user, 'activity', a.id)) return fail('您已报名，请勿重复报名');
    const entries = readEntries(b.applyCount, b.applyList);
    if (typeof entries === 'string') return fail(entries);
    addSignUp(db, { kind: 'activity', targetId: a.id, userId: user.id, entries });
    return ok(undefined, '报名成功');
  });
};

export default activities;
