// Supply and demand: the lists (everybody's approved records, or the user's own by review state), the
// detail, publishing and editing, taking a record down, and the user's enterprises with their
// platform membership (which decide who may publish for an enterprise).
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { requireOwn, requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, id, isBlank, optional, pageParams, paged, pathId, sameId, text } from '../input';
import {
  FAVOURITE_TYPE,
  addBusiness,
  businessById,
  canSeeBusiness,
  enterprisesOf,
  listBusinesses,
  publishRefusal,
  publisherOf,
  removeBusiness,
  updateBusiness,
  type Business,
  type BusinessInput,
  type UnitType,
} from '../store/business';
import { favouriteOf } from '../store/favourites';
import { FOREIGN_PICTURE, storedPicturePath } from '../store/files';
import type { Db } from '../store';
import { RECORD_CAPS, requireRoom } from '../quotas';
import type { User } from '../store/users';

export const MAX_CONTENT = 500;
export const MAX_PICTURES = 3;
const NOT_FOUND = '商机不存在';
const UNIT_TYPES: UnitType[] = ['', 'coc', 'enterprise'];

/** A row as the lists and the detail send it (the favourites list picks its fields too). */
export function rowOf(db: Db, req: FastifyRequest, user: User, b: Business) {
  const p = publisherOf(db, b);
  return {
    id: b.id,
    headPic: pictureUrl(req, p.picture),
    pubCocName: p.name,
    pubCocPhone: p.phone,
    businessType: b.businessType,
    content: b.content,
    picture: b.pictures.map((x) => pictureUrl(req, x)).join(','),
    gmtModified: b.gmtModified,
    readCount: b.readCount,
    collectionId: favouriteOf(db, user, FAVOURITE_TYPE, b.id)?.id ?? null,
  };
}

/** A filter field: undefined when not given, -1 (matches nothing) when it is not a whole number. */
const filterOf = (v: unknown) => optional(v, (x) => id(x) ?? -1);

/** The writable fields of a publish or edit request, or the message that refuses it. */
function readInput(db: Db, b: Record<string, unknown>, host: string | undefined): BusinessInput | string {
  const businessType = id(b.businessType);
  if (businessType !== 0 && businessType !== 1) return '请选择商机类型';
  const content = text(b.content);
  if (content.trim() === '') return '请填写商机介绍';
  if ([...content].length > MAX_CONTENT) return `商机介绍不能超过${MAX_CONTENT}字`;
  const given = text(b.picture)
    .split(',')
    .filter((x) => x !== '');
  if (given.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`;
  const pictures: string[] = [];
  for (const url of given) {
    const path = storedPicturePath(db, url, host);
    if (!path) return FOREIGN_PICTURE;
    pictures.push(path);
  }
  const unitType = text(b.unitType) as UnitType;
  if (!UNIT_TYPES.includes(unitType)) return '发布类型不正确';
  // Only the publisher the kind names is kept: a chamber post carries no enterprise and the other way round.
  const cocId = unitType === 'coc' ? (id(b.cocId) ?? null) : null;
  const enterpriseId = unitType === 'enterprise' ? (id(b.enterpriseId) ?? null) : null;
  return { businessType, content, pictures, unitType, cocId, enterpriseId };
}

const business: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.get('/app/member/enterprise/list', async (req) => {
    const user = requireUser(req);
    return ok(
      // The whole record (the member-enterprise page shows it), as the user record holds it.
      enterprisesOf(db, user).map(({ userId: _owner, ...e }) => ({
        ...e,
        logo: pictureUrl(req, e.logo ?? null),
        platformStatus: e.platformStatus ?? null,
        // A platform member's membership runs until the user's own validity date.
        validityDate: e.platformStatus === 1 && user.validityDate !== '' ? user.validityDate : null,
      })),
    );
  });

  app.post('/app/business/list', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const rows = listBusinesses(db, user, {
      self: sameId(b.selfFlag, 1),
      auditStatus: filterOf(b.auditStatus),
      businessType: filterOf(b.businessType),
    });
    const page = paged(rows, pageParams(b));
    return ok({ ...page, data: page.data.map((r) => rowOf(db, req, user, r)) });
  });

  app.get('/app/business/detail/:id', async (req) => {
    const user = requireUser(req);
    const rec = businessById(db, pathId(req));
    if (!rec || !canSeeBusiness(rec, user)) return fail(NOT_FOUND);
    rec.readCount++;
    return ok(rowOf(db, req, user, rec));
  });
  app.get('/app/business/detail/', async () => fail(NOT_FOUND));

  app.post('/app/business/saveUpdate', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const editing = !isBlank(b.id);
    const rec = editing ? requireOwn(businessById(db, id(b.id)), user, NOT_FOUND) : undefined;
    const input = readInput(db, b, req.headers.host);
    if (typeof input === 'string') return fail(input);
    const refusal = publishRefusal(db, user, input);
    if (refusal) return fail(refusal);
    if (rec) updateBusiness(rec, input);
    else {
      requireRoom(db.businesses.filter((x) => x.userId === user.id).length, RECORD_CAPS.businesses);
      addBusiness(db, user, input);
    }
    return ok(null, rec ? '修改成功' : '发布成功');
  });

  app.delete('/app/business/delete/:id', async (req) => {
    const user = requireUser(req);
    const rec = requireOwn(businessById(db, pathId(req)), user, NOT_FOUND);
    removeBusiness(db, rec);
    return ok(null, '下架成功');
  });
};

export default business;
