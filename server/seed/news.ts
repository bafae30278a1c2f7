// News: headlines for the home tab and the news groups of the news list; slides of the carousel.
import type { Db } from '../db';

export const NEWS_GROUPS = [
  { id: 1, name: '商会动态' },
  { id: 2, name: '政策解读' },
  { id: 3, name: '行业资讯' },
];

const TITLES = [
  '优化营商环境 助力民营企业高质量发展',
  '商会召开年度会员大会 共谋发展新篇章',
  '企业数字化转型专题培训会顺利举办',
  '关于开展中小企业惠企政策宣讲的通知',
  '异地商会助力乡村振兴 签约项目十二个',
  '长三角商会合作交流会在无锡举行',
  '新一批专精特新企业名单公布',
  '商会走访会员企业 倾听发展诉求',
];

export function seedNews(db: Db): void {
  let day = 1;
  const at = () => {
    const d = new Date(Date.UTC(2026, 11, 20) - day++ * 86400000 * 0.7);
    return d.toISOString().slice(0, 19).replace('T', ' ');
  };
  for (let i = 0; i < 6; i++) {
    db.contents.push({
      id: db.nextId(),
      kind: 'news',
      type: 'headline',
      groupId: 1,
      title: TITLES[i % TITLES.length],
      gmtCreate: at(),
      readCount: 100 + i * 37,
      isRead: 0,
      picture: '',
      content: `<p>${TITLES[i % TITLES.length]}。</p><p>本网讯，近日，相关活动顺利开展，各界代表参加。</p>`,
    });
  }
  for (const g of NEWS_GROUPS) {
    const count = g.id === 1 ? 27 : 6;
    for (let i = 0; i < count; i++) {
      const title = `${TITLES[(i + g.id) % TITLES.length]}（${g.name}${i + 1}）`;
      db.contents.push({
        id: db.nextId(),
        kind: 'news',
        type: 'news',
        groupId: g.id,
        title,
        gmtCreate: at(),
        readCount: 10 + ((i * 13) % 90),
        isRead: 0,
        picture: '',
        content: `<p>${title}</p><p>详细内容请见正文。</p>`,
      });
    }
  }
  db.extra.newsGroups = NEWS_GROUPS;
  db.extra.slides = [
    { id: 1, url: '', content: '<h3>商会服务平台上线</h3><p>一站式连接商会、会员与服务机构。</p>' },
    { id: 2, url: '', content: '<h3>诚邀商会入驻</h3><p>入驻平台，拓展会员服务。</p>' },
    { id: 3, url: '', content: '<h3>供需商机对接</h3><p>发布供应与需求，精准匹配合作伙伴。</p>' },
  ];
}
