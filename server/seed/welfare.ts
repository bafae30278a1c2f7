// Public-welfare projects of two chambers, and the help records of one of them.
//
// Cases the seed covers:
//   chamber 100: 12 in progress (state 0), 3 ended (1), 3 not started (2), one in state 3 (no tab)
//     helped        in progress; a notice, sign-ups open (its activity not started): three cells;
//                   25 help records
//     emptyNotice   a notice that is "", no sign-ups: two cells; no help records
//     noNotice      no notice (null), no sign-ups: one cell
//     running       sign-ups whose activity is running: "进行中"
//     signedUp      member has signed up: "已报名"
//     ended         ended, its activity too: "已结束"
//   chamber 101: 2 in progress
import type { Db } from '../store';
import { addPicture } from '../store/files';
import type { WelfareProject } from '../store/welfare';
import { addSignUp } from '../store/activities';
import { timestamp } from '../store/orders';
import { thumbSvg } from './pictures';
import { USERS } from './users';

export const WELFARE = {
  chamber: 100,
  helped: 8001,
  emptyNotice: 8002,
  noNotice: 8003,
  running: 8004,
  signedUp: 8005,
  ended: 8101,
  notStarted: 8201,
  otherState: 8301,
};

const TITLES = [
  '助学圆梦行动',
  '关爱留守儿童',
  '敬老院慰问',
  '爱心义诊',
  '社区环保日',
  '扶贫助农直播',
  '无偿献血',
  '防汛救灾捐助',
  '乡村图书室',
  '困难家庭帮扶',
  '春蕾计划',
  '爱心午餐',
];

const DONORS = ['张伟', '王芳', '李娜', '刘洋', '陈杰', '杨静', '赵磊', '黄敏', '周强', '吴婷'];

const notice = (title: string) =>
  `<h3>${title}活动公示</h3><p>本次活动收到会员企业及爱心人士捐助，所有款项将全部用于项目实施。</p>` +
  '<p>公示期为7天，如有疑问请联系商会秘书处。</p>';

export function seedWelfare(db: Db): void {
  const picture = addPicture(db, 'seed-welfare.svg', thumbSvg('#34c59a', '#138a78', 'people', '公益'));
  const avatars = ['#4aa3f0', '#ff9f68', '#8f7cf2'].map((c, i) =>
    addPicture(db, `seed-donor-${i}.svg`, thumbSvg(c, c, 'people', '', 120, 120)),
  );
  let n = 0;
  const add = (cocId: number, state: number, p: Partial<WelfareProject> = {}) => {
    const i = n++;
    const title = TITLES[i % TITLES.length];
    db.welfare.push({
      id: 8400 + i,
      cocId,
      state,
      title,
      picture,
      content: `<p>${title}：商会组织会员企业参与的公益项目。</p><p>欢迎各位会员献出爱心，共同参与。</p>`,
      notice: null,
      activityStartTime: timestamp(new Date(2026, state === 2 ? 5 : 0, 1 + (i % 27), 9, 0)),
      isApply: 0,
      activityStatus: state === 1 ? 2 : 0,
      ...p,
    });
  };
  add(100, 0, { id: WELFARE.helped, notice: notice('助学圆梦行动'), isApply: 1, activityStatus: 0 });
  add(100, 0, { id: WELFARE.emptyNotice, notice: '' });
  add(100, 0, { id: WELFARE.noNotice });
  add(100, 0, { id: WELFARE.running, isApply: 1, activityStatus: 1 });
  add(100, 0, { id: WELFARE.signedUp, isApply: 1, activityStatus: 0 });
  for (let k = 0; k < 7; k++) add(100, 0);
  add(100, 1, { id: WELFARE.ended, isApply: 1, activityStatus: 2, notice: notice('敬老院慰问') });
  add(100, 1);
  add(100, 1);
  add(100, 2, { id: WELFARE.notStarted, isApply: 1 });
  add(100, 2);
  add(100, 2);
  add(100, 3, { id: WELFARE.otherState });
  add(101, 0);
  add(101, 0);

  for (let i = 0; i < 25; i++)
    db.helpRecords.push({
      id: 8600 + i,
      projectId: WELFARE.helped,
      name: DONORS[i % DONORS.length],
      headPic: i % 4 === 3 ? '' : avatars[i % avatars.length],
      money: String([100, 50, 200, 20, 500][i % 5]),
      gmtCreate: timestamp(new Date(new Date(2026, 0, 25, 12, 0).getTime() - i * 3600 * 1000)),
    });

  addSignUp(db, {
    kind: 'welfare',
    targetId: WELFARE.signedUp,
    userId: USERS.member,
    entries: [{ name: '张三', phone: '13900000001' }],
  });
}
