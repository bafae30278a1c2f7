// Route names as a type: every screen's route is named in the route table (route.ts), so a misspelt
// name in a tile, shortcut or menu entry fails the typecheck instead of quietly opening nothing.
import type { r } from './route';

export type BuiltRoute = (typeof r)[number]['name'];

declare module '@/platform/navigator' {
  interface RouteRegister {
    name: BuiltRoute;
  }
}
