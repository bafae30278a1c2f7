// The stand-in server's records, in memory. Every collection the server keeps is declared here, once:
// its name, its record type and its empty value. A new area adds one line to `collections` (and its
// record type in its own store module); `Db` and `emptyDb()` follow from the table.
//
// Queries and state changes live in the store modules beside this file (users, chambers, orders,
// join, content, favourites, files): routes, seeds and tests call those, not each other.
import type { SmsCode, User } from './users';
import type { Chamber, ChamberMember, Enterprise, Membership } from './chambers';
import type { BankAccount, Order, Trade } from './orders';
import type { Advice, DirectorRate, Industry, Provider } from './join';
import type { AboutText, NewsGroup, NewsItem, Service, Slide } from './content';
import type { HelpRecord, WelfareProject } from './welfare';
import type { Favourite } from './favourites';
import type { Business } from './business';
import type { Activity, SignUp } from './activities';
import type { DevelopNotice } from './party';
import type { Upload, UploadField } from './files';
import type { Investment, InvestmentConfig } from './investment';
import type { FeeWaiver } from './admin';
import type { IdentityLevel, Org, OrgMember, Upgrade } from './orgs';
import type {
  IdentityVote,
  IdentityVoteRecord,
  Meeting,
  MeetingSeat,
  Resolution,
  ResolutionVote,
} from './meetings';
import type { PlatformMembership, PlatformRate } from './certification';
import type { Renewal } from './membership';
import { seedAll } from '../seed';

const collections = {
  users: (): User[] => [],
  /** Login token → user id. */
  tokens: () => new Map<string, number>(),
  /** Mobile number → the last SMS code sent to it. */
  smsCodes: () => new Map<string, SmsCode>(),

  chambers: (): Chamber[] => [],
  /** The users' own chamber memberships (a user record's memberList). */
  memberships: (): Membership[] => [],
  /** The member rows of the chambers' organisation lists (enterprise by enterprise). */
  chamberMembers: (): ChamberMember[] => [],
  /** Enterprises; userId is their owner (null for enterprises no seeded user owns). */
  enterprises: (): Enterprise[] => [],
  favourites: (): Favourite[] => [],
  /** Supply and demand opportunities. */
  businesses: (): Business[] => [],

  orders: (): Order[] => [],
  /** Open and paid sandbox trades, by their unguessable trade number. */
  trades: () => new Map<string, Trade>(),
  /** The platform's receiving account (null: none set up). */
  platformAccount: (): BankAccount | null => null,
  /** Chamber id → its receiving account (null: the chamber's account is refused). */
  collectionAccounts: () => new Map<number, BankAccount | null>(),

  /** Joining fee per chamber id. */
  cocRates: () => new Map<number, number>(),
  /** Provider fee per service id (null: a rate without a value). */
  serviceRates: () => new Map<number, number | null>(),
  /** Director identities a member may apply for, per chamber. */
  directorRates: (): DirectorRate[] => [],
  industries: (): Industry[] => [],
  /** Providers of the services (the platform's and the chambers'). */
  providers: (): Provider[] => [],
  advice: (): Advice[] => [],
  /** The platform's own fees (chamber admission, platform membership), by type. */
  platformRates: () => new Map<string, PlatformRate>(),
  /** Platform memberships bought, one per order. */
  platformMemberships: (): PlatformMembership[] => [],
  /** Renewals bought, one per order. */
  renewals: (): Renewal[] => [],

  /** Platform and chamber texts (service agreement, about us, introductions, rules, ...). */
  texts: (): AboutText[] => [],
  /** Headlines and news. */
  news: (): NewsItem[] => [],
  newsGroups: (): NewsGroup[] => [],
  /** Who has opened which news item: "userId:newsId". */
  newsReads: () => new Set<string>(),
  slides: (): Slide[] => [],
  /** Services of the platform (owner "platform") and of the chambers (owner "chamber"). */
  services: (): Service[] => [],
  /** The services introduction (HTML). */
  serviceIntro: (): string => '',
  welfare: (): WelfareProject[] => [],
  /** Investment-promotion projects, and the chambers' publishing durations with their fees. */
  investments: (): Investment[] => [],
  investmentConfigs: (): InvestmentConfig[] => [],
  /** Chamber and party-branch meetings, their resolutions, the votes on them and the kinds' seats. */
  meetings: (): Meeting[] => [],
  resolutions: (): Resolution[] => [],
  resolutionVotes: (): ResolutionVote[] => [],
  meetingSeats: (): MeetingSeat[] => [],
  /** Identity votes and each voter's part in them. */
  identityVotes: (): IdentityVote[] => [],
  identityVoteRecords: (): IdentityVoteRecord[] => [],
  /** Help (donation) records of the welfare projects. */
  helpRecords: (): HelpRecord[] => [],
  /** Chamber and party-branch activities. */
  activities: (): Activity[] => [],
  /** Sign-ups for activities and welfare projects. */
  signUps: (): SignUp[] => [],
  developNotices: (): DevelopNotice[] => [],
  hotCities: (): { name: string; code: string }[] => [],

  /** Uploaded files, by stored name. */
  uploads: () => new Map<string, Upload>(),
  /** Every upload's form field and file name, in order (tests read what the app sent). */
  uploadFields: (): UploadField[] => [],
  /** The server's own drawings (SVG), by file name, served from /app/pictures/. */
  pictures: () => new Map<string, string>(),

  /** The members' fee-waiver applications. */
  feeWaivers: (): FeeWaiver[] => [],
  /** Administrators' abstentions on applications: "audit:<auditId>:<userId>", "fee:<id>:<userId>". */
  abstentions: () => new Set<string>(),
  /** The chambers' organisations, the member rows each lists, and their member levels. */
  orgs: (): Org[] => [],
  orgMembers: (): OrgMember[] => [],
  identityLevels: (): IdentityLevel[] => [],
  /** Members' applications for a level (each with its chamber order). */
  upgrades: (): Upgrade[] => [],
} satisfies Record<string, () => unknown>;

type Collections = { [K in keyof typeof collections]: ReturnType<(typeof collections)[K]> };

/** The store: every collection, and the id sequence for records made at run time. */
export interface Db extends Collections {
  nextId(): number;
}

/** A store with every collection empty. */
export function emptyDb(): Db {
  let seq = 10000;
  const db = { nextId: () => ++seq } as Db;
  for (const [name, empty] of Object.entries(collections)) (db as any)[name] = empty();
  return db;
}

/** A fresh store with the seed data: cheap enough to make one per test. */
export function createDb(): Db {
  const db = emptyDb();
  seedAll(db);
  return db;
}
