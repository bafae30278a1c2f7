// Seed data, one module per area, applied in this order.
import type { Db } from '../db';
import { seedUsers } from './users';
import { seedContents } from './contents';
import { seedChambers } from './chambers';
import { seedNews } from './news';
import { seedOrders } from './orders';
import { seedServices } from './services';
import { seedJoin } from './join';
import { seedWelfare } from './welfare';

const seeds: ((db: Db) => void)[] = [seedUsers, seedContents, seedChambers, seedNews, seedOrders, seedServices, seedJoin, seedWelfare];

export function seedAll(db: Db): void {
  for (const s of seeds) s(db);
}
