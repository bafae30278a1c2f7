// The route table: one ordered list of (route name, page). Pages load lazily, so the login screen
// does not carry the code of the screens behind it.
import type { RouteDef } from '../platform/navigator';
import { Login } from '../page/login/login';

export const r: RouteDef[] = [
  { name: '/', load: async () => Login },
];
