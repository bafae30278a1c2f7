// A chamber's public-welfare projects: the paged list by state (which also serves the standing
// bodies' count), a project's detail for the caller, its help records, the caller's sign-up records,
// the sign-up, and a donation, which creates the order the app then pays.
import type { RouteModule } from '../context';
import { requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, isBlank, num, pageParams, paged, pathId, sameId, text } from '../input';
import { approvedChamber } from '../store/chambers';
import type { Db } from '../store';
import {
  NOT_STARTED,
  TAKES_SIGN_UPS,
  addSignUp,
  entriesOf,
  readEntries,
  signUpOf,
} from '../store/activities';
import {
  DONATION_LIMIT,
  IN_PROGRESS,
  donate,
  helpRecordsOf,
  projectById,
  projectsOf,
  type WelfareProject,
} from '../store/welfare';

const NO_PROJECT = '公益项目不存在';

/** A project of an approved chamber. */
function visibleProject(db: Db, id: unknown): WelfareProject | undefined {
  const w = projectById(db, id);
  return w && approvedChamber(db, w.cocId) ? w : undefined;
}

/** An amount of whole yuan, at least 1, as the app writes it; undefined for anything else. */
function wholeYuan(v: unknown): number | undefined {
  const t = text(v);
  return /^[1-9]\d{0,8}$/.test(t) ? Number(t) : undefined;
}

const welfare: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // The chamber comes as cocId (the welfare list) or as id (the standing bodies).
  app.post('/app/publicWelfare/list', async (req) => {
    const b = body(req);
    const c = approvedChamber(db, isBlank(b.cocId) ? b.id : b.cocId);
    if (!c) return fail('商会不存在');
    const state = isBlank(b.state) ? undefined : num(b.state);
    const rows = projectsOf(db, c.id, state).map((w) => ({
      id: w.id,
      state: w.state,
      picture: pictureUrl(req, w.picture),
      title: w.title,
      activityStartTime: w.activityStartTime,
    }));
    return ok(paged(rows, pageParams(b)));
  });

  app.get('/app/publicWelfare/detail/:id', async (req) => {
    const user = requireUser(req);
    const w = visibleProject(db, pathId(req));
    if (!w) return fail(NO_PROJECT);
    return ok({
      id: w.id,
      picture: pictureUrl(req, w.picture),
      title: w.title,
      content: w.content,
      notice: w.notice,
      isApply: w.isApply,
      activityStatus: w.activityStatus,
      hadApply: signUpOf(db, user, 'welfare', w.id) ? 1 : 0,
    });
  });

  app.post('/app/publicWelfareRecord/list', async (req) => {
    requireUser(req);
    const b = body(req);
    const w = visibleProject(db, b.publicWelfareId);
    if (!w) return fail(NO_PROJECT);
    const rows = helpRecordsOf(db, w.id).map((r) => ({
      headPic: pictureUrl(req, r.headPic),
      name: r.name,
      money: r.money,
    }));
    return ok(paged(rows, pageParams(b)));
  });

  // The caller's own sign-up: the people they signed up.
  app.get('/app/publicWelfare/applyRecordList/:id', async (req) => {
    const user = requireUser(req);
    const w = visibleProject(db, pathId(req));
    if (!w) return fail(NO_PROJECT);
    return ok(entriesOf(db, user, 'welfare', w.id));
  });

  app.post('/app/publicWelfare/signUp', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const w = visibleProject(db, b.publicWelfareId);
    if (!w) return fail(NO_PROJECT);
    if (w.isApply !== TAKES_SIGN_UPS || w.activityStatus !== NOT_STARTED) return fail('该项目未开放报名');
    if (signUpOf(db, user, 'welfare', w.id)) return fail('您已报名，请勿重复报名');
    const entries = readEntries(b.applyCount, b.applyList);
    if (typeof entries === 'string') return fail(entries);
    addSignUp(db, { kind: 'welfare', targetId: w.id, userId: user.id, entries });
    return ok(undefined, '报名成功');
  });

  // A donation: the order of the amount; paying it adds the help record.
  app.post('/app/publicWelfareRecord/saveUpdate', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    if (!sameId(b.memberId, user.id)) return fail('用户信息有误');
    const w = visibleProject(db, b.publicWelfareId);
    if (!w) return fail(NO_PROJECT);
    if (w.state !== IN_PROGRESS) return fail('该项目当前不接受帮助');
    const yuan = wholeYuan(b.money);
    if (yuan === undefined) return fail('请输入正确的金额');
    if (yuan > DONATION_LIMIT) return fail(`单次帮助金额不能超过${DONATION_LIMIT}元`);
    return ok(donate(db, user, w, yuan).id);
  });
};

export default welfare;
