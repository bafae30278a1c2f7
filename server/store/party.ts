// A chamber's party branch: its development notices.
import type { Db } from '.';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    developNotices: DevelopNotice[];
  }
}

export interface DevelopNotice {
  id: number;
  cocId: number;
  title: string;
  /** HTML. */
  content: string;
  gmtCreate: string;
}

/** The chamber's notices, the newest first. */
export const noticesOf = (db: Db, cocId: number) =>
  db.developNotices
    .filter((n) => n.cocId === cocId)
    .sort((a, b) => b.gmtCreate.localeCompare(a.gmtCreate) || b.id - a.id);
