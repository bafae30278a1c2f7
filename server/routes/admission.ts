// Chamber admission to the platform: commerce/saveCommerce in its three uses. Records: store/admission.ts.
//   new (no id)            a new chamber under review, administered by the user, and its admission order
//   again=1 with the id    a refused admission sent again: back under review
//   edit=1 (or the id only) the chamber's own people correct its record
// Only the chamber's own people (its administrator, its applicant) may send the id of a chamber. The
// amount is the platform's own admission fee. A save that brings no back-office password keeps the one
// stored, which no reply ever carries.
import type { RouteModule } from '../context';
import { refuse, requireUser } from '../access';
import { fail, ok } from '../envelope';
import { body, isBlank, text } from '../input';
import {
  applyForAdmission,
  editAdmission,
  isChamberOwn,
  readAdmissionForm,
  resubmitAdmission,
} from '../store/admission';
import { chamberById } from '../store/chambers';
import { RECORD_CAPS, requireRoom } from '../quotas';
import { RATE, platformFee } from '../store/certification';

const admission: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/commerce/saveCommerce', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    if (isBlank(b.id)) {
      const form = readAdmissionForm(db, b, true, req.headers.host);
      if (typeof form === 'string') return fail(form);
      const rate = platformFee(db, RATE.admission);
      if (!rate) return fail('暂未设置入驻费用');
      const applied = db.chambers.filter((c) => c.admission?.applicantUserId === user.id).length;
      requireRoom(applied, RECORD_CAPS.admissions);
      return ok((await applyForAdmission(db, user, form, rate)).id, '订单创建成功');
    }
    const c = chamberById(db, b.id);
    if (!c || !isChamberOwn(c, user)) return refuse('商会不存在');
    const again = text(b.again) === '1';
    if (again && c.auditStatus !== 2) return fail('该申请不是未通过状态，无法再次提交');
    const form = readAdmissionForm(db, b, false, req.headers.host);
    if (typeof form === 'string') return fail(form);
    if (again) {
      await resubmitAdmission(c, form);
      return ok(null, '提交成功');
    }
    await editAdmission(c, form);
    return ok(null, '编辑成功');
  });
};

export default admission;
