// Seed data, one module per area, applied in this order by createDb(), which makes the seeded store
// the server and the tests start from. Seeds only insert records (through the store modules' insert
// functions where there is one); they never change a record another seed made.
import { emptyDb, type Db } from '../store';
import { seedUsers } from './users';
import { seedContents } from './contents';
import { seedChambers, seedManyChambers } from './chambers';
import { seedNews } from './news';
import { seedOrders } from './orders';
import { seedServices } from './services';
import { seedJoin } from './join';
import { seedWelfare } from './welfare';
import { seedCities } from './cities';
import { seedInvestment } from './investment';
import { seedAdmin } from './admin';
import { seedOrgs } from './orgs';
import { seedMeetings } from './meetings';
import { seedBusiness } from './business';
import { seedActivities } from './activities';
import { seedParty } from './party';
import { seedCertification } from './certification';
import { seedAdmission } from './admission';
import { seedUserdata } from './userdata';

const seeds: ((db: Db) => void)[] = [
  seedUsers,
  seedContents,
  seedChambers,
  seedNews,
  seedOrders,
  seedServices,
  seedJoin,
  seedWelfare,
  seedCities,
  seedInvestment,
  seedAdmin,
  seedOrgs,
  seedMeetings,
  seedBusiness,
  seedActivities,
  seedParty,
  seedCertification,
  seedAdmission,
  seedUserdata,
];

/** Larger seeds for measuring: none unless asked. */
export interface SeedOptions {
  /** Grow the approved chambers to this many with generated ones (the chamber list's length). */
  chambers?: number;
}

/** A fresh store with the seed data: cheap enough to make one per test. */
export function createDb(opts: SeedOptions = {}): Db {
  const db = emptyDb();
  for (const s of seeds) s(db);
  if (opts.chambers) seedManyChambers(db, opts.chambers);
  return db;
}
