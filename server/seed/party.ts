// Chamber 100's party branch: its introduction (two texts of the kind, the first one shown) and its
// rules, and 25 development notices (three pages). Chamber 101 has none of these.
import type { Db } from '../store';
import { timestamp } from '../store/orders';

export const PARTY = {
  chamber: 100,
  empty: 101,
};

export const BRANCH_INTRO = 9;
export const BRANCH_RULES = 10;

const NOTICES = [
  '关于发展张明同志为预备党员的公示',
  '关于确定李华同志为发展对象的公示',
  '关于王芳同志预备党员转正的公示',
  '入党积极分子名单公示',
  '关于陈刚同志为预备党员的公示',
];

export function seedParty(db: Db): void {
  const cocId = PARTY.chamber;
  const text = (aboutType: number, title: string, content: string) =>
    db.texts.push({ id: db.nextId(), aboutType, relationId: cocId, title, content });
  text(
    BRANCH_INTRO,
    '党支部介绍',
    '<h3>无锡温州商会党支部</h3><p>商会党支部成立于2016年，现有党员28名，设支部委员会委员3名。</p>' +
      '<p>支部坚持以党建引领会建，组织党员企业家开展学习教育、志愿服务和结对帮扶活动。</p>',
  );
  text(BRANCH_INTRO, '党支部介绍（旧）', '<p>旧版介绍。</p>');
  text(
    BRANCH_RULES,
    '党建制度',
    '<h3>党支部工作制度</h3><ol><li>“三会一课”制度：按期召开支部党员大会、支部委员会和党小组会，按时上好党课。</li>' +
      '<li>主题党日制度：每月固定一天开展主题党日活动。</li><li>民主评议党员制度：每年开展一次民主评议。</li></ol>',
  );

  for (let i = 0; i < 25; i++) {
    const title = NOTICES[i % NOTICES.length];
    db.developNotices.push({
      id: 6001 + i,
      cocId,
      title,
      content:
        `<p>${title}。</p><p>经支部委员会研究，现予以公示，公示期为5个工作日。` +
        '如有异议，请向商会党支部反映。</p><p>联系电话：0510-82345678</p>',
      gmtCreate: timestamp(new Date(2026, 0, 28 - i, 9, 30)),
    });
  }
}
