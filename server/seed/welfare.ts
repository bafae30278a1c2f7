// Public-welfare projects of two chambers, in two states (0 and 1).
import type { Db } from '../store';
import { addPicture } from '../store/files';
import { thumbSvg } from './pictures';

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

export function seedWelfare(db: Db): void {
  const picture = addPicture(db, 'seed-welfare.svg', thumbSvg('#34c59a', '#138a78', 'people', '公益'));
  const add = (cocId: number, state: number, count: number) => {
    for (let i = 0; i < count; i++)
      db.welfare.push({
        id: db.nextId(),
        cocId,
        state,
        title: TITLES[(i + state * 5) % TITLES.length],
        picture,
        content: `<p>${TITLES[(i + state * 5) % TITLES.length]}：商会组织会员企业参与的公益项目。</p>`,
        startTime: `2026-0${1 + (i % 9)}-1${i % 10} 09:00:00`,
        endTime: `2026-0${1 + (i % 9)}-2${i % 10} 17:00:00`,
        address: '无锡市梁溪区人民路100号',
      });
  };
  add(100, 0, 12);
  add(100, 1, 3);
  add(101, 0, 2);
}
