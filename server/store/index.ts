// The stand-in server's records, in memory. Each store module declares its area's collections on
// `Db` (the `declare module '.'` block at its top: name, record type, what it holds) and keeps their
// queries and state changes; routes, seeds and tests call those, not each other. This file gives
// every collection its empty value, and the type checker holds the two together: a collection
// without an empty value here, or an empty value of no collection, does not compile. The store
// knows nothing of the seed data: seed/index.ts makes the seeded store (createDb).
//
// A new area declares its collections in its own store module and adds their empty values below.

/** The store: every collection (the store modules declare them), and the id sequence for new records. */
export interface Db {
  nextId(): number;
}

type Collection = Exclude<keyof Db, 'nextId'>;

const collections: { [K in Collection]: () => Db[K] } = {
  // users.ts
  users: () => [],
  tokens: () => new Map(),
  smsCodes: () => new Map(),
  // chambers.ts
  chambers: () => [],
  memberships: () => [],
  chamberMembers: () => [],
  enterprises: () => [],
  // favourites.ts
  favourites: () => [],
  // business.ts
  businesses: () => [],
  // orders.ts
  orders: () => [],
  trades: () => new Map(),
  platformAccount: () => null,
  collectionAccounts: () => new Map(),
  // join.ts
  cocRates: () => new Map(),
  serviceRates: () => new Map(),
  directorRates: () => [],
  industries: () => [],
  providers: () => [],
  advice: () => [],
  // certification.ts
  platformRates: () => new Map(),
  platformMemberships: () => [],
  // membership.ts
  renewals: () => [],
  // content.ts
  texts: () => [],
  news: () => [],
  newsGroups: () => [],
  newsReads: () => new Set(),
  slides: () => [],
  services: () => [],
  serviceIntro: () => '',
  hotCities: () => [],
  // welfare.ts
  welfare: () => [],
  helpRecords: () => [],
  // investment.ts
  investments: () => [],
  investmentConfigs: () => [],
  // meetings.ts
  meetings: () => [],
  resolutions: () => [],
  resolutionVotes: () => [],
  meetingSeats: () => [],
  identityVotes: () => [],
  identityVoteRecords: () => [],
  // activities.ts
  activities: () => [],
  signUps: () => [],
  // party.ts
  developNotices: () => [],
  // files.ts
  uploads: () => new Map(),
  uploadFields: () => [],
  pictures: () => new Map(),
  // admin.ts
  feeWaivers: () => [],
  abstentions: () => new Set(),
  // orgs.ts
  orgs: () => [],
  orgMembers: () => [],
  identityLevels: () => [],
  upgrades: () => [],
  // userdata.ts
  addresses: () => [],
  resignations: () => [],
};

/** A store with every collection empty. */
export function emptyDb(): Db {
  let seq = 10000;
  const db = { nextId: () => ++seq } as Db;
  for (const [name, empty] of Object.entries(collections)) (db as any)[name] = empty();
  return db;
}
