// The user's own data: the profile, delivery addresses, resignation from a chamber and the address
// book of the user's chambers. Everything is the acting user's, taken from the token: a body never
// names the user, and an address, a membership or a chamber it names must be the user's own.
import type { RouteModule } from '../context';
import { requireMember, requireOwn, requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, id, isBlank, isMobile, pageParams, paged, pathId, text } from '../input';
import { RECORD_CAPS, requireRoom } from '../quotas';
import { FOREIGN_PICTURE, allOurPictures } from '../store/files';
import {
  SEXES,
  addressById,
  addressesOf,
  approvedMembersOf,
  ownChambers,
  pendingResignation,
  removeAddress,
  resign,
  saveAddress,
  updateProfile,
  type Address,
  type ProfileInput,
} from '../store/userdata';

export const NO_ADDRESS = '地址不存在';
export const MAX_REASON = 500;

const addressOut = ({ id, name, phone, address, isDefault }: Address) => ({
  id,
  name,
  phone,
  address,
  isDefault,
});

const userdata: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // Only the name, the sex and the picture are read: a client cannot change its rights, its account
  // or its memberships by sending them along.
  app.post('/app/completeSelfInfo', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const p: ProfileInput = {};
    if (typeof b.name === 'string') p.name = b.name;
    if (typeof b.headPic === 'string') {
      if (!allOurPictures(db, [b.headPic], req.headers.host)) return fail(FOREIGN_PICTURE);
      p.headPic = b.headPic;
    }
    if (!isBlank(b.sex)) {
      const sex = SEXES.find((s) => s === b.sex);
      if (!sex) return fail('性别有误');
      p.sex = sex;
    }
    updateProfile(user, p);
    return ok(undefined, '修改成功');
  });

  // A plain list: the page the body asks for, without a total (the app lists that one page).
  app.post('/app/address/list', async (req) => {
    const user = requireUser(req);
    return ok(paged(addressesOf(db, user).map(addressOut), pageParams(body(req))).data);
  });

  app.post('/app/address/saveUpdate', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const existing = isBlank(b.id) ? undefined : requireOwn(addressById(db, id(b.id)), user, NO_ADDRESS);
    const name = text(b.name).trim();
    const phone = text(b.phone).trim();
    const address = text(b.address).trim();
    if (name === '') return fail('请填写收货人');
    if (phone === '') return fail('请填写手机号');
    if (!isMobile(phone)) return fail('手机号格式不正确');
    if (address === '') return fail('请填写收货地址');
    if (!existing) requireRoom(addressesOf(db, user).length, RECORD_CAPS.addresses);
    const isDefault = b.isDefault === 1 || b.isDefault === '1' ? 1 : 0;
    saveAddress(db, user, { name, phone, address, isDefault }, existing);
    return ok(undefined, existing ? '修改成功' : '添加成功');
  });

  app.delete('/app/address/delete/:id', async (req) => {
    const user = requireUser(req);
    removeAddress(db, requireOwn(addressById(db, pathId(req)), user, NO_ADDRESS));
    return ok(undefined, '删除成功');
  });
  app.delete('/app/address/delete/', async () => fail(NO_ADDRESS));

  app.post('/app/commerce/quit', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const m = requireMember(db, user, b.cocId, '您不是该商会的会员');
    if (b.reason !== undefined && b.reason !== null && typeof b.reason !== 'string')
      return fail('离职原因有误');
    const reason = typeof b.reason === 'string' ? b.reason : null;
    if (reason !== null && reason.length > MAX_REASON) return fail(`离职原因不能超过${MAX_REASON}字`);
    if (pendingResignation(db, user, m.cocId)) return fail('离职申请正在审核中，请耐心等待');
    resign(db, m, reason);
    return ok(undefined, '提交成功');
  });

  // The members of the user's own chambers only: an approved membership or an administered chamber.
  app.get('/app/member/allCocMember', async (req) => {
    const user = requireUser(req);
    return ok(
      ownChambers(db, user).map((c) => ({
        cocName: c.companyName,
        children: approvedMembersOf(db, c.id).map((m) => ({
          id: m.id,
          picture: pictureUrl(req, m.picture ?? ''),
          cocName: c.companyName,
          companyName: m.companyName ?? '',
          nativePlace: m.nativePlace ?? '',
          phone: m.contactPersonPhone ?? '',
        })),
      })),
    );
  });
};

export default userdata;
