// Pages that a flow of one area opens although they belong to another: the order page every paid
// flow ends in (page/user/vip/orderdetail) and the two membership pages supply and demand leads to
// (page/user/vip/kaitongvip, page/user/woderenzheng/huiyuanqiye). An area does not import another
// area's files, so it asks for such a page by name (sharedPage() in pageStandIn.tsx); the router,
// which loads every page, tells how each one loads (src/router/pages.ts). This file is only the list
// and the hand-over, so the login's start-up code carries no more than that.
import type { ComponentType } from 'react';

/** The shared pages, with the props each is constructed with. */
export interface SharedPages {
  OdrerDetail: { orderId: number };
  KaitongVIP: {};
  Huiyuanqiye: {};
}
export type PageName = keyof SharedPages;

export type PageLoaders = { [K in PageName]: () => Promise<ComponentType<SharedPages[K]>> };

/**
 * Where the page loaders come from: the router sets `load` at start to load its module of page
 * loaders (it loads with the first page that asks).
 */
export const pageSource: { load?: () => Promise<{ sharedPages: PageLoaders }> } = {};
