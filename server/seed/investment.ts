// Investment projects: 25 approved ones in the main chamber (none elsewhere), and the member's own
// projects in all three review states; the main chamber's two publishing durations.
import type { Db } from '../store';
import type { Investment } from '../store/investment';
import { addPicture } from '../store/files';
import { thumbSvg } from './pictures';
import { CHAMBERS } from './chambers';
import { USERS } from './users';

export const INVESTMENT = {
  /** The chamber with approved projects and publishing durations. */
  chamber: CHAMBERS.main,
  /** A chamber without projects and without durations. */
  emptyChamber: CHAMBERS.withoutRules,
  approvedCount: 25,
  /** The member's own projects, one per review state. */
  memberApproved: 8600,
  memberPending: 8601,
  memberRefused: 8602,
  /** An approved project with three pictures; one without any. */
  threePictures: 8603,
  noPicture: 8604,
  /** The durations of the main chamber. */
  configs: [8701, 8702],
  refusedReason: '项目介绍不完整，请补充投资规模与合作方式',
};

const TITLES = [
  '智能制造产业园招商',
  '文旅小镇合作开发',
  '新能源电池项目引资',
  '冷链物流基地建设',
  '生物医药孵化器入驻',
  '跨境电商产业园',
  '现代农业示范园',
  '数字经济人才引进',
];

export function seedInvestment(db: Db): void {
  const pics = [
    addPicture(db, 'seed-invest-1.svg', thumbSvg('#3a8ee6', '#1b5fb3', 'globe', '招商', 300, 300)),
    addPicture(db, 'seed-invest-2.svg', thumbSvg('#f0a030', '#d0661a', 'people', '引智', 300, 300)),
    addPicture(db, 'seed-invest-3.svg', thumbSvg('#34c59a', '#138a78', 'document', '项目', 300, 300)),
  ];
  db.investmentConfigs.push(
    { id: INVESTMENT.configs[0], cocId: INVESTMENT.chamber, price: 100, displayMonth: 1 },
    { id: INVESTMENT.configs[1], cocId: INVESTMENT.chamber, price: 500, displayMonth: 6 },
  );
  const add = (p: Partial<Investment> & { id: number; title: string; day: number }) => {
    const { day, ...rest } = p;
    db.investments.push({
      userId: USERS.admin,
      cocId: INVESTMENT.chamber,
      content: `<p>${p.title}：面向会员企业与社会资本开放合作，欢迎洽谈。</p><p>联系人：商会秘书处</p>`,
      picture: pics[0],
      configId: INVESTMENT.configs[0],
      auditStatus: 1,
      reason: null,
      gmtCreate: `2026-03-${String(day).padStart(2, '0')} 10:${String(day).padStart(2, '0')}:00`,
      orderId: null,
      ...rest,
    });
  };
  // The member's approved project is one of the chamber's 25.
  add({ id: INVESTMENT.memberApproved, title: '会员企业厂房招租合作', userId: USERS.member, day: 28 });
  add({ id: INVESTMENT.threePictures, title: '滨湖科创园整体招商', picture: pics.join(','), day: 27 });
  add({ id: INVESTMENT.noPicture, title: '高端人才工作站共建', picture: '', day: 26 });
  for (let i = 0; i < INVESTMENT.approvedCount - 3; i++)
    add({ id: 8800 + i, title: `${TITLES[i % TITLES.length]}（${i + 1}期）`, day: 25 - i });
  // The member's projects under review and refused were typed in the app's form: plain text, as the
  // correction form shows it again.
  const typed = (title: string) => `${title}：面向会员企业与社会资本开放合作，欢迎洽谈。`;
  add({
    id: INVESTMENT.memberPending,
    title: '物流仓储项目寻合作',
    content: typed('物流仓储项目寻合作'),
    userId: USERS.member,
    auditStatus: 0,
    day: 28,
  });
  add({
    id: INVESTMENT.memberRefused,
    title: '光伏屋顶项目招商',
    content: typed('光伏屋顶项目招商'),
    userId: USERS.member,
    auditStatus: 2,
    reason: INVESTMENT.refusedReason,
    picture: pics[1],
    configId: INVESTMENT.configs[1],
    day: 27,
  });
}
