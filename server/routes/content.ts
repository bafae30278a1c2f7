// Texts the platform and the chambers keep: the service agreement, the about-us text, chamber texts.
import { PUBLIC, type RouteModule } from '../context';
import { requireUser } from '../access';
import { ok } from '../envelope';
import { body, num, paged } from '../input';
import { isApprovedMember, isChamberAdmin } from '../store/chambers';
import { MEMBERS_ONLY_TEXT, SERVICE_AGREEMENT, textsOf } from '../store/content';

const content: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // Public for the sign-in pages' service agreement only: every other text needs a signed-in user.
  app.post('/app/content/about/list', PUBLIC, async (req) => {
    const b = body(req);
    const type = num(b.aboutType);
    const platformText = b.relationId === undefined || b.relationId === null;
    const user = type === SERVICE_AGREEMENT && platformText ? req.actingUser : requireUser(req);
    // Members-only chamber texts are answered to the chamber's approved members (and its admins) only.
    if (
      type === MEMBERS_ONLY_TEXT &&
      !isApprovedMember(db, user, b.relationId) &&
      !isChamberAdmin(db, user, b.relationId)
    )
      return ok({ data: [], total: 0 });
    return ok(paged(textsOf(db, type, b.relationId), { curpage: 0, persize: 100 }));
  });
};

export default content;
