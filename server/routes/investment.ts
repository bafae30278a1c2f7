// Investment promotion: a chamber's approved projects and their detail, the chamber's publishing
// durations, publishing (with its fee order) and correcting a refused project, and the user's own
// projects by review state. The records: store/investment.ts.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { refuse, requireMember, requireOwn, requireUser, requireVisibleChamber } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, id, int, isBlank, pageParams, paged, pathId, sameId, text, type Fields } from '../input';
import {
  approvedInvestments,
  canReadInvestment,
  configsOf,
  correctInvestment,
  investmentById,
  investmentsOf,
  publishInvestment,
  type Investment,
  type InvestmentFields,
} from '../store/investment';
import { FOREIGN_PICTURE, allOurPictures } from '../store/files';
import type { Db } from '../store';
import { RECORD_CAPS, requireRoom } from '../quotas';

const NO_PROJECT = '项目不存在';
const NO_DURATION = '请选择发布时长';
const PUBLISHED = '已发布的项目不能修改';
const DURATION_PAID = '发布时长不能修改';

/** Each address of a picture text made absolute, still joined by ",". */
function pictures(req: FastifyRequest, picture: string): string {
  if (picture === '') return '';
  return picture
    .split(',')
    .map((p) => String(pictureUrl(req, p)))
    .join(',');
}

/** A row of the user's own list: the whole record the edit form starts from. */
function ownRow(req: FastifyRequest, p: Investment) {
  const { id, title, gmtCreate, content, configId, cocId, reason, auditStatus } = p;
  return {
    id,
    title,
    gmtCreate,
    content,
    picture: pictures(req, p.picture),
    configId,
    cocId,
    reason,
    auditStatus,
  };
}

/** The texts a form sends, checked as the form checks them. */
function fieldsOf(db: Db, b: Fields, host: string | undefined): InvestmentFields {
  const title = text(b.title);
  const content = text(b.content);
  if (title === '') refuse('请填写招商引智标题');
  if (content === '') refuse('请填写招商引智介绍');
  if ([...title].length > 20) refuse('标题最多20个字');
  if ([...content].length > 500) refuse('描述最多500个字');
  const picture = text(b.picture);
  if (picture.split(',').length > 3) refuse('最多上传3张图片');
  if (!allOurPictures(db, picture.split(','), host)) refuse(FOREIGN_PICTURE);
  return { title, content, picture };
}

const investment: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/investment/list', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const c = requireVisibleChamber(db, user, b.cocId);
    const rows = approvedInvestments(db, c.id).map(({ id, title, gmtCreate }) => ({ id, title, gmtCreate }));
    return ok(paged(rows, pageParams(b)));
  });

  app.get('/app/investment/detail/:id', async (req) => {
    const user = requireUser(req);
    const p = investmentById(db, pathId(req));
    if (!p || !canReadInvestment(p, user)) return fail(NO_PROJECT);
    const { id, title, gmtCreate, content } = p;
    return ok({ id, title, gmtCreate, content, picture: pictures(req, p.picture) });
  });

  app.get('/app/investment/configList/:cocId', async (req) => {
    const c = requireVisibleChamber(db, requireUser(req), pathId(req, 'cocId'));
    return ok(configsOf(db, c.id).map(({ id, price, displayMonth }) => ({ id, price, displayMonth })));
  });

  app.post('/app/investment/saveUpdate', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    if (!isBlank(b.id)) {
      // A correction: the owner's project under review or refused, its texts and pictures only. The
      // duration stays the one its order was for: the form sends it back, and another one is refused.
      const p = requireOwn(investmentById(db, id(b.id)), user, NO_PROJECT);
      if (p.auditStatus === 1) return fail(PUBLISHED);
      if (!isBlank(b.configId) && !sameId(b.configId, p.configId)) return fail(DURATION_PAID);
      correctInvestment(p, fieldsOf(db, b, req.headers.host));
      return ok(undefined, '修改成功');
    }
    const cocId = id(b.cocId);
    const chamber = requireVisibleChamber(db, user, cocId);
    requireMember(db, user, chamber.id);
    const durations = configsOf(db, chamber.id);
    if (durations.length === 0) return fail('该商会未设置发布时长');
    // The fee is the chosen duration's, whatever else the request says.
    const config = durations.find((c) => sameId(c.id, b.configId));
    if (!config) return fail(NO_DURATION);
    requireRoom(db.investments.filter((p) => p.userId === user.id).length, RECORD_CAPS.investments);
    const { order } = publishInvestment(db, user, chamber.id, config, fieldsOf(db, b, req.headers.host));
    return ok(order.id, '订单创建成功');
  });

  app.post('/app/investment/listByUser', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const rows = investmentsOf(db, user, int(b.auditStatus, 1)).map((p) => ownRow(req, p));
    return ok(paged(rows, pageParams(b)));
  });
};

export default investment;
