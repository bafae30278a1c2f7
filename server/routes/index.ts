// Every area's endpoints. Each module registers its routes under /app/.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../app';
import account from './account';
import files from './files';
import content from './content';
import commerce from './commerce';
import home from './home';

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;

export const routeModules: RouteModule[] = [account, files, content, commerce, home];
