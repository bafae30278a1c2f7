// Route names as a type. Every screen's route is named either in the route table (route.ts) or, while
// its page is not part of this build yet, in NOT_BUILT below; a misspelt name in a tile, shortcut or
// menu entry therefore fails the typecheck instead of quietly opening nothing.
import type { r } from './route';

/** Routes of screens that are not built yet: tiles and menu entries that lead there open nothing. */
export const NOT_BUILT = [
  '/userDetail',
  '/shanghuifuwushangguanli',
  '/wodeshenqing',
  '/tongxunlu',
  '/wodeshanghui',
  '/lizhishenqing',
  '/wodeqiyes',
  '/shoucang',
] as const;

export type BuiltRoute = (typeof r)[number]['name'];
export type PendingRoute = (typeof NOT_BUILT)[number];

declare module '@/platform/navigator' {
  interface RouteRegister {
    name: BuiltRoute | PendingRoute;
  }
}
