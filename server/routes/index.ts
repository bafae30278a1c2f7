// Every area's endpoints. Each module registers its routes under /app/; a route that answers without
// a token says so itself: app.post('/app/login', { config: { public: true } }, handler).
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import type { Ctx } from '../app';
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

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;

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
];

/** Options of a route that answers without a token: app.post(path, PUBLIC, handler). */
export const PUBLIC: RouteShorthandOptions = { config: { public: true } };
