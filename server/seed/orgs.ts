// The organisations of chambers 100 and 101, the member rows each lists, and their member levels.
//
// Cases the seed covers:
//   chamber 100   会员单位 (701) lists all 11 member enterprises (two pages); 理事会 (702) the three
//                 leading ones; 青年企业家分会 (703) none. Levels: 701 理事 and 常务理事 open, 副会长
//                 not open to applications; 702 副会长 open, 会长 not; 703 none
//   chamber 101   会员单位 (711) with its members and one open level; other chambers have no organisation
import type { Db } from '../store';
import { CHAMBERS } from './chambers';

export const ORGS = {
  members: 701,
  council: 702,
  youth: 703,
  otherChamber: 711,
  levels: {
    director: 7701,
    standing: 7702,
    vicePresident: 7703,
    councilVice: 7704,
    president: 7705,
    other: 7706,
  },
};

export function seedOrgs(db: Db): void {
  const main = CHAMBERS.main;
  db.orgs.push(
    { id: ORGS.members, cocId: main, orgName: '会员单位' },
    { id: ORGS.council, cocId: main, orgName: '理事会' },
    { id: ORGS.youth, cocId: main, orgName: '青年企业家分会' },
    { id: ORGS.otherChamber, cocId: CHAMBERS.withoutRules, orgName: '会员单位' },
  );
  const rows = (cocId: number) => db.chamberMembers.filter((m) => m.cocId === cocId);
  for (const m of rows(main)) db.orgMembers.push({ orgId: ORGS.members, memberId: m.id });
  for (const m of rows(main).slice(0, 3)) db.orgMembers.push({ orgId: ORGS.council, memberId: m.id });
  for (const m of rows(CHAMBERS.withoutRules))
    db.orgMembers.push({ orgId: ORGS.otherChamber, memberId: m.id });

  const L = ORGS.levels;
  db.identityLevels.push(
    { id: L.director, cocId: main, orgId: ORGS.members, targetName: '理事', annualFee: 3000, open: true },
    { id: L.standing, cocId: main, orgId: ORGS.members, targetName: '常务理事', annualFee: 6000, open: true },
    {
      id: L.vicePresident,
      cocId: main,
      orgId: ORGS.members,
      targetName: '副会长',
      annualFee: 20000,
      open: false,
    },
    {
      id: L.councilVice,
      cocId: main,
      orgId: ORGS.council,
      targetName: '副会长',
      annualFee: 20000,
      open: true,
    },
    { id: L.president, cocId: main, orgId: ORGS.council, targetName: '会长', annualFee: 50000, open: false },
    {
      id: L.other,
      cocId: CHAMBERS.withoutRules,
      orgId: ORGS.otherChamber,
      targetName: '理事',
      annualFee: 2000,
      open: true,
    },
  );
}
