// Every area's endpoints. Each module is a RouteModule (context.ts) that registers its routes under
// /app/; a route that answers without a token says so itself: app.post('/app/login', PUBLIC, handler).
import type { RouteModule } from '../context';
import account from './account';
import files from './files';
import content from './content';
import commerce from './commerce';
import home from './home';
import city from './city';
import orders from './orders';
import services from './services';
import pictures from './pictures';
import join from './join';
import favourites from './favourites';
import welfare from './welfare';
import investment from './investment';
import admin from './admin';
import orgs from './orgs';
import meetings from './meetings';
import business from './business';
import activities from './activities';
import party from './party';
import certification from './certification';
import admission from './admission';
import membership from './membership';
import userdata from './userdata';

export const routeModules: RouteModule[] = [
  account,
  files,
  content,
  commerce,
  home,
  city,
  orders,
  services,
  pictures,
  join,
  favourites,
  welfare,
  investment,
  admin,
  orgs,
  meetings,
  business,
  activities,
  party,
  certification,
  admission,
  membership,
  userdata,
];
