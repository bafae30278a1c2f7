// Activities of chamber 100 and of its party branch, and a few sign-ups; chamber 101 has none.
//
// Cases the seed covers (the bar of the detail page follows from them):
//   chamber activities: 25 not started (paging), 3 running, 3 ended
//     open        not started, takes sign-ups, within its sign-up period; admin signed up three
//                 people, member none: "我要报名" for member, the counter line shows
//     signedUp    member signed up two people: the red "已报名"
//     noSignUps   takes no sign-ups (isApply 0): no sign-up period line, no bar
//     oddIsApply  isApply 2: the red "已报名"
//     periodOver  offers the sign-up but its period has passed: the server refuses it
//     noDates     no times at all and no place
//     running / ended   takes sign-ups but shows its state; ended has highlights
//   party-branch activities: 12 not started, 2 running, 2 ended
import type { Db } from '../store';
import { addSignUp, type Activity } from '../store/activities';
import { addPicture } from '../store/files';
import { timestamp } from '../store/orders';
import { thumbSvg, type Motif } from './pictures';
import { USERS } from './users';

export const ACTIVITIES = {
  chamber: 100,
  /** A chamber without activities, notices or branch meetings. */
  empty: 101,
  open: 5001,
  signedUp: 5002,
  noSignUps: 5003,
  oddIsApply: 5004,
  periodOver: 5005,
  noDates: 5006,
  running: 5007,
  ended: 5008,
  branchOpen: 5101,
  branchNoSignUps: 5102,
  branchEnded: 5103,
};

const TITLES = [
  '会员企业走访交流',
  '新春联谊会',
  '企业家高尔夫邀请赛',
  '数字化转型沙龙',
  '青年企业家读书会',
  '太湖徒步健康行',
  '政策解读座谈会',
  '商会年度总结大会',
  '产业园区考察',
  '乡村振兴对接会',
  '金融服务进商会',
  '亲子公益植树',
];
const BRANCH_TITLES = [
  '主题党日：重温入党誓词',
  '党史学习教育专题讲座',
  '红色教育基地参观学习',
  '党员志愿服务进社区',
  '支部书记讲党课',
  '“两优一先”表彰会',
];

const PICTURES: [string, string, Motif][] = [
  ['#4aa3f0', '#2962c9', 'people'],
  ['#ff9f68', '#e8604c', 'buildings'],
  ['#34c59a', '#138a78', 'globe'],
  ['#8f7cf2', '#5c4fd0', 'chart'],
];

const DAY = 24 * 60 * 60 * 1000;
/** A date-time so many days from now (negative: in the past). */
const day = (n: number) => timestamp(new Date(Date.now() + n * DAY));

export function seedActivities(db: Db): void {
  const pictures = PICTURES.map(([from, to, motif], i) =>
    addPicture(db, `seed-activity-${i}.svg`, thumbSvg(from, to, motif, '活动')),
  );
  let n = 0;
  const add = (a: Partial<Activity> & { activityStatus: number }): Activity => {
    const i = n++;
    const title = a.title ?? TITLES[i % TITLES.length];
    // Not started: ahead of today; running: around today; ended: behind it.
    const offset = a.activityStatus === 0 ? 20 + i : a.activityStatus === 1 ? -1 : -40 - i;
    const row: Activity = {
      id: a.id ?? 5200 + i,
      cocId: ACTIVITIES.chamber,
      activityType: 0,
      title,
      picture: pictures[i % pictures.length],
      startTime: day(offset),
      endTime: day(offset + 2),
      applyStartTime: day(offset - 30),
      applyEndTime: day(offset - 3),
      adress: '江苏省无锡市梁溪区人民中路139号',
      lon: '120.301663',
      lat: '31.574729',
      isApply: 1,
      applyCount: 30,
      content: `<p>${title}：商会组织会员企业共同参与，欢迎各位会员报名。</p><p>活动期间请遵守现场安排，注意安全。</p>`,
      collection: '',
      // Older rows first, so the first rows added stand at the top of the lists.
      gmtCreate: timestamp(new Date(Date.UTC(2026, 0, 1) - i * 3600 * 1000)),
      ...a,
    };
    db.activities.push(row);
    return row;
  };

  add({ id: ACTIVITIES.open, activityStatus: 0, title: '会员企业走访交流', applyStartTime: day(-7) });
  add({ id: ACTIVITIES.signedUp, activityStatus: 0, title: '新春联谊会' });
  add({ id: ACTIVITIES.noSignUps, activityStatus: 0, isApply: 0, title: '企业家高尔夫邀请赛' });
  add({ id: ACTIVITIES.oddIsApply, activityStatus: 0, isApply: 2, title: '数字化转型沙龙' });
  add({
    id: ACTIVITIES.periodOver,
    activityStatus: 0,
    title: '青年企业家读书会',
    applyStartTime: day(-20),
    applyEndTime: day(-1),
  });
  add({
    id: ACTIVITIES.noDates,
    activityStatus: 0,
    isApply: 1,
    title: '太湖徒步健康行',
    startTime: null,
    endTime: null,
    applyStartTime: null,
    applyEndTime: null,
    adress: '',
    lon: '',
    lat: '',
  });
  while (db.activities.filter((a) => a.activityType === 0 && a.activityStatus === 0).length < 25)
    add({ activityStatus: 0 });
  add({ id: ACTIVITIES.running, activityStatus: 1, title: '政策解读座谈会' });
  add({ activityStatus: 1 });
  add({ activityStatus: 1 });
  const highlights = (title: string) =>
    `<p>${title}圆满结束，感谢各位会员企业的参与和支持。</p><p>现场气氛热烈，会员们交流合作、共谋发展。</p>`;
  add({
    id: ACTIVITIES.ended,
    activityStatus: 2,
    title: '商会年度总结大会',
    collection: highlights('商会年度总结大会'),
  });
  add({ activityStatus: 2, collection: highlights('产业园区考察'), title: '产业园区考察' });
  add({ activityStatus: 2, collection: highlights('乡村振兴对接会'), title: '乡村振兴对接会' });

  const branch = (a: Partial<Activity> & { activityStatus: number }, k: number) =>
    add({ activityType: 1, title: BRANCH_TITLES[k % BRANCH_TITLES.length], ...a });
  branch({ id: ACTIVITIES.branchOpen, activityStatus: 0, applyStartTime: day(-7) }, 0);
  branch({ id: ACTIVITIES.branchNoSignUps, activityStatus: 0, isApply: 0 }, 1);
  for (let k = 2; k < 12; k++) branch({ activityStatus: 0 }, k);
  branch({ activityStatus: 1 }, 3);
  branch({ activityStatus: 1 }, 4);
  branch({ id: ACTIVITIES.branchEnded, activityStatus: 2 }, 5);
  branch({ activityStatus: 2 }, 0);

  addSignUp(db, {
    kind: 'activity',
    targetId: ACTIVITIES.open,
    userId: USERS.admin,
    entries: [
      { name: '李四', phone: '13900000002' },
      { name: '王明', phone: '13812345678' },
      { name: '陈静', phone: '15912345678' },
    ],
  });
  addSignUp(db, {
    kind: 'activity',
    targetId: ACTIVITIES.signedUp,
    userId: USERS.member,
    entries: [
      { name: '张三', phone: '13900000001' },
      { name: '张小明', phone: '13700000001' },
    ],
  });
}
