// The acting user's favourites: add one (idempotent per user, record and type), list them and remove
// one of their own. A favourite names only a record users may see (favouriteKinds in
// store/favourites.ts: an approved member enterprise, an approved opportunity), checked when it is
// saved and again when it is listed: a favourite whose record is no longer shown (taken down, refused,
// its chamber gone) is left out of the list, which has nothing else to show for it, until it is shown again.
import type { RouteModule } from '../context';
import { requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { enterpriseById } from '../store/chambers';
import { FAVOURITE_TYPE, businessById } from '../store/business';
import { rowOf } from './business';
import { body, pathId } from '../input';
import {
  favouriteKinds,
  favouriteOf,
  removeFavourite,
  saveFavourite,
  visibleFavouritesOf,
} from '../store/favourites';

const favouritesRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/collection/save', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const type = typeof b.type === 'string' ? b.type : '';
    const exists = Object.hasOwn(favouriteKinds, type) ? favouriteKinds[type] : undefined;
    if (!exists) return fail('收藏类型不正确');
    const relationId = b.relationId;
    if (typeof relationId !== 'number' && typeof relationId !== 'string') return fail('收藏的内容不存在');
    if (!exists(db, relationId)) return fail('收藏的内容不存在');
    const had = favouriteOf(db, user, type, relationId);
    return ok((had ?? saveFavourite(db, user, type, relationId)).id, had ? '已收藏' : undefined);
  });

  // The acting user's favourites by kind, each row with the favourite's own id (`collectionId`).
  app.get('/app/collection/list', async (req) => {
    const user = requireUser(req);
    const enterpriseList = visibleFavouritesOf(db, user, 'enterprise').flatMap((f) => {
      const e = enterpriseById(db, f.relationId);
      if (!e) return [];
      const { companyName, adress } = e;
      return [
        { picture: pictureUrl(req, e.picture ?? ''), companyName, adress: adress ?? '', collectionId: f.id },
      ];
    });
    const businessList = visibleFavouritesOf(db, user, FAVOURITE_TYPE).flatMap((f) => {
      const b = businessById(db, f.relationId);
      if (!b) return [];
      const { headPic, pubCocName, businessType, content, picture, gmtModified } = rowOf(db, req, user, b);
      return [{ headPic, pubCocName, businessType, content, picture, gmtModified, collectionId: f.id }];
    });
    return ok({ businessList, enterpriseList });
  });

  app.delete('/app/collection/delete/:id', async (req) => {
    if (!removeFavourite(db, requireUser(req), pathId(req))) return fail('收藏不存在');
    return ok();
  });
};

export default favouritesRoutes;
