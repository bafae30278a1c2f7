// What the platform and the chambers publish: texts, news, slides and services (and the city
// picker's hot cities).
import { isBlank, sameId } from '../input';
import type { Db } from '.';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** Platform and chamber texts (service agreement, about us, introductions, rules, ...). */
    texts: AboutText[];
    /** Headlines and news. */
    news: NewsItem[];
    newsGroups: NewsGroup[];
    /** Who has opened which news item: "userId:newsId". */
    newsReads: Set<string>;
    slides: Slide[];
    /** Services of the platform (owner "platform") and of the chambers (owner "chamber"). */
    services: Service[];
    /** The services introduction (HTML). */
    serviceIntro: string;
    /** The city picker's hot cities. */
    hotCities: { name: string; code: string }[];
  }
}

/** A platform text (relationId null) or a chamber's text (relationId the chamber id). */
export interface AboutText {
  id: number;
  /** 10 service agreement, 5 about us; a chamber's: 1 introduction, 3 constitution, 4 rules (members only), 6 commitment letter, 0 joining notes. */
  aboutType: number;
  relationId: number | null;
  title: string;
  content: string;
}

/** The chamber text that only the chamber's members and administrators may read. */
export const MEMBERS_ONLY_TEXT = 4;
/** The service agreement: the one text readable without signing in. */
export const SERVICE_AGREEMENT = 10;

export interface NewsItem {
  id: number;
  type: 'headline' | 'news';
  groupId: number | null;
  title: string;
  gmtCreate: string;
  readCount: number;
  picture: string;
  content: string;
}

export interface NewsGroup {
  id: number;
  groupName: string;
}

export interface Slide {
  id: number;
  url: string;
  content: string;
}

/** A service: the platform's own (owner "platform") or a chamber's (owner "chamber", cocId its chamber). */
export interface Service {
  id: number;
  owner: 'platform' | 'chamber';
  cocId: number | null;
  title: string;
  picture: string;
  content: string;
}

/** A platform text (no chamber named) or a chamber's texts of one type. */
export const textsOf = (db: Db, aboutType: number, relationId: unknown) =>
  db.texts.filter(
    (t) =>
      t.aboutType === aboutType &&
      (relationId === undefined || relationId === null
        ? t.relationId === null
        : sameId(t.relationId, relationId)),
  );

export const isRead = (db: Db, user: User | undefined, item: NewsItem) =>
  !!user && db.newsReads.has(`${user.id}:${item.id}`);

/** Opening a news item counts a view and marks it read for the user. */
export function openNews(db: Db, user: User, item: NewsItem): void {
  item.readCount = (Number(item.readCount) || 0) + 1;
  db.newsReads.add(`${user.id}:${item.id}`);
}

/** Which services a list request asks for: `owner` "platform", or a chamber's by `cocId`. */
export function serviceFilter(owner: unknown, cocId: unknown): (s: Service) => boolean {
  if (!isBlank(owner)) return (s) => s.owner === owner && (isBlank(cocId) || sameId(s.cocId, cocId));
  if (!isBlank(cocId)) return (s) => s.owner === 'chamber' && sameId(s.cocId, cocId);
  return () => true;
}
