// The users' favourites. Each type names the records it may point at; an area adds its own type to
// favouriteKinds.
import { sameId } from '../input';
import type { Db } from '.';
import { isListedMember } from './chambers';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    favourites: Favourite[];
  }
}

/** A favourite: the user's, of one record of one type ("enterprise", ...). */
export interface Favourite {
  id: number;
  userId: number;
  relationId: number | string;
  type: string;
}

/**
 * type → may users see the record with this id: a member enterprise the member lists show, an approved
 * opportunity. A favourite is saved only of such a record, and listed only while it still is one.
 */
export const favouriteKinds: Record<string, (db: Db, relationId: unknown) => boolean> = {
  enterprise: (db, id) => isListedMember(db, id),
  business: (db, id) => db.businesses.some((b) => sameId(b.id, id) && b.auditStatus === 1),
};

/** The user's favourites of one type whose record users may still see, the newest first. */
export const visibleFavouritesOf = (db: Db, user: User, type: string) =>
  favouritesOf(db, user, type).filter((f) => favouriteKinds[type](db, f.relationId));

export const favouriteOf = (db: Db, user: User, type: string, relationId: unknown) =>
  db.favourites.find((f) => f.userId === user.id && f.type === type && sameId(f.relationId, relationId));

/** The user's favourites of one type, the newest first. */
export const favouritesOf = (db: Db, user: User, type: string) =>
  db.favourites.filter((f) => f.userId === user.id && f.type === type).reverse();

/** Save a favourite once per user, record and type: the one there is, or a new one. */
export function saveFavourite(db: Db, user: User, type: string, relationId: number | string): Favourite {
  const had = favouriteOf(db, user, type, relationId);
  if (had) return had;
  const f = { id: db.nextId(), userId: user.id, relationId, type };
  db.favourites.push(f);
  return f;
}

/** Remove one of the user's own favourites; false when the user has none with that id. */
export function removeFavourite(db: Db, user: User, id: number | undefined): boolean {
  const i = db.favourites.findIndex((f) => f.id === id && f.userId === user.id);
  if (i < 0) return false;
  db.favourites.splice(i, 1);
  return true;
}

/** Remove every user's favourites of one record (the record has gone). */
export function removeFavouritesOf(db: Db, type: string, relationId: unknown): void {
  for (let i = db.favourites.length - 1; i >= 0; i--) {
    const f = db.favourites[i];
    if (f.type === type && sameId(f.relationId, relationId)) db.favourites.splice(i, 1);
  }
}
