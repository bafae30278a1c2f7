// News: headlines for the home tab and the news groups of the news list; slides of the carousel.
import type { Db } from '../store';
import { addPicture } from '../store/files';
import { USERS } from './users';
import { bannerSvg, thumbSvg, type Motif } from './pictures';

export const NEWS_GROUPS = [
  { id: 1, groupName: '商会动态' },
  { id: 2, groupName: '政策解读' },
  { id: 3, groupName: '行业资讯' },
];

/** News rows of group 1: enough for three pages of ten. */
export const GROUP1_COUNT = 27;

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

/**
 * Each entry holds the two colours and the motif passed to thumbSvg. Rows pick a picture by index
 * modulo the list's length, so entries can be added or removed as long as one remains.
 */
const THUMBS: [string, string, Motif][] = [
  ['#2bb3cf', '#1478a0', 'buildings'],
  ['#ffb347', '#f0703a', 'chart'],
  ['#7c6cf0', '#4a46c9', 'handshake'],
  ['#34c59a', '#138a78', 'document'],
  ['#fa838b', '#d9506a', 'people'],
  ['#4aa3f0', '#2962c9', 'globe'],
];

function body(title: string, picture: string): string {
  return (
    `<p>${title}。</p>` +
    `<p><img src="${picture}" alt=""></p>` +
    '<p>本网讯，近日，相关活动顺利开展，来自各地商会、会员企业和有关部门的代表参加。</p>' +
    '<p>会上，与会代表围绕企业发展、政策落地和合作对接等议题进行了深入交流，并就下一步工作达成共识。</p>'
  );
}

export function seedNews(db: Db): void {
  // Each picture is stored once, and the news rows share the values addPicture returned, both as
  // thumbnail and inside the body.
  const thumbs = THUMBS.map(([from, to, motif], i) =>
    addPicture(db, `news-${i + 1}.svg`, thumbSvg(from, to, motif)),
  );
  let day = 1;
  // Every call moves the shared counter on, so each row is 0.7 days older than the one pushed
  // before it, across headlines and groups alike. The first call gives 2026-12-20 09:00 UTC less
  // 16.8 hours, "2026-12-19 16:12:00". Reordering the loops below changes the dates.
  const at = () => {
    const d = new Date(Date.UTC(2026, 11, 20, 9) - day++ * 86400000 * 0.7);
    return d.toISOString().slice(0, 19).replace('T', ' ');
  };
  for (let i = 0; i < 6; i++) {
    const title = TITLES[i % TITLES.length];
    db.news.push({
      id: db.nextId(),
      type: 'headline',
      groupId: null,
      title,
      gmtCreate: at(),
      readCount: 100 + i * 37,
      picture: thumbs[i % thumbs.length],
      content: body(title, thumbs[i % thumbs.length]),
    });
  }
  for (const g of NEWS_GROUPS) {
    const count = g.id === 1 ? GROUP1_COUNT : 6;
    for (let i = 0; i < count; i++) {
      // Titles repeat after eight rows; the group name and running number keep them distinct.
      // Adding g.id starts each group at a different title: group 1 opens with TITLES[1].
      const title = `${TITLES[(i + g.id) % TITLES.length]}（${g.groupName}${i + 1}）`;
      db.news.push({
        id: db.nextId(),
        type: 'news',
        groupId: g.id,
        title,
        gmtCreate: at(),
        readCount: 10 + ((i * 13) % 90),
        picture: thumbs[(i + g.id) % thumbs.length],
        content: body(title, thumbs[(i + g.id) % thumbs.length]),
      });
    }
  }
  // Copies go into the store, so changing a stored group leaves the exported constant as it was.
  db.newsGroups.push(...NEWS_GROUPS.map((g) => ({ ...g })));
  // The demo user has opened the third headline.
  const thirdHeadline = db.news.filter((c) => c.type === 'headline')[2];
  // The key is "userId:newsId". The id comes from db.nextId(), so the row has to be looked up
  // after the headlines are pushed.
  db.newsReads.add(`${USERS.demo}:${thirdHeadline.id}`);
  const SLIDES: [string, string, string, string, Motif, string][] = [
    [
      '商会服务平台上线',
      '一站式连接商会、会员与服务机构',
      '#2bb3cf',
      '#12708f',
      'buildings',
      '在平台上查找商会、申请入会、参加会议与活动。',
    ],
    [
      '诚邀商会入驻',
      '入驻平台，拓展会员服务',
      '#ffb347',
      '#ec6a3c',
      'handshake',
      '提交商会资料，审核通过后即可在平台开展会务工作。',
    ],
    [
      '供需商机对接',
      '发布供应与需求，精准匹配合作伙伴',
      '#7c6cf0',
      '#4541c4',
      'chart',
      '会员企业可发布供应与需求信息，平台按行业与地区推荐合作伙伴。',
    ],
  ];
  db.slides.push(
    ...SLIDES.map(([title, subtitle, from, to, motif, more], i) => {
      // The same picture serves as the slide and as the image in its content.
      const url = addPicture(db, `slide-${i + 1}.svg`, bannerSvg(title, subtitle, from, to, motif));
      return {
        id: i + 1,
        url,
        content: `<h3>${title}</h3><p><img src="${url}" alt=""></p><p>${subtitle}。</p><p>${more}</p>`,
      };
    }),
  );
}
