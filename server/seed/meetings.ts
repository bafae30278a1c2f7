// Meetings of chamber 100 with their resolutions, the seats on its closed kinds, and identity votes.
//
// Cases the seed covers:
//   kind 0 (全体会员会议)  25 meetings (three pages); the latest (MEETINGS.twoResolutions) has two
//                         resolutions, the second already voted by member (2); the next
//                         (MEETINGS.script) has a resolution whose HTML carries a script and an event
//                         attribute; the third (MEETINGS.noResolutions) has none and no place
//   kind 1 (理事会会议)    exactly 10 meetings; member (2) has a seat
//   kinds 2 and 3         two meetings each; member (2) has no seat, so both are refused to it
//   kind 4 (临时理事会)    one meeting whose resolution puts a complete enterprise record to the vote
//   kind 5 (临时会员大会)  one meeting with two resolutions, each with an enterprise record
//   party branch          twelve meetings (meetingType 1): two pages
//   resolution MEETINGS.closed (in the kind-1 list) closed before the seed's dates
//   identity votes        three open votes for member (2) on three new members of chamber 100, and
//                         one for admin (3)
import type { Db } from '../store';
import type { Enterprise } from '../store/chambers';
import { BRANCH_MEETING, CHAMBER_MEETING, type Meeting } from '../store/meetings';
import { addPicture } from '../store/files';
import { CHAMBERS } from './chambers';
import { USERS } from './users';
import { thumbSvg } from './pictures';

export const MEETINGS = {
  chamber: CHAMBERS.main,
  twoResolutions: 6001,
  script: 6002,
  noResolutions: 6003,
  kind4: 6401,
  kind5: 6501,
  /** Resolutions of MEETINGS.twoResolutions: the first open, the second voted by member (2). */
  open: 6701,
  voted: 6702,
  scriptResolution: 6703,
  kind4Resolution: 6704,
  kind5Resolutions: [6705, 6706],
  closed: 6707,
  /** A kind-1 meeting that holds the closed resolution. */
  withClosed: 6101,
  /** Identity votes, each with an open record for member (2). */
  identityVotes: [6801, 6802, 6803],
  /** Member (2)'s records of those votes, and admin (3)'s record of the first. */
  memberRecords: [6901, 6902, 6903],
  adminRecord: 6904,
  /** The candidates (rows of the chamber's member list) and their enterprises. */
  candidates: [4601, 4602, 4603],
  candidateEnterprises: [3603, 3604, 3605],
  /** The enterprises of the kind-4 and kind-5 resolutions. */
  kindEnterprises: [3601, 3602, 3606],
};

/** Every seeded resolution closes here, after the meetings it belongs to. */
const OPEN_UNTIL = '2030-12-31 18:00:00';

const KIND_TITLES = ['全体会员会议', '理事会会议', '监事会会议', '会长会议', '临时理事会', '临时会员大会'];
const THEMES = [
  '年度工作总结',
  '会费收支报告',
  '新会员入会审议',
  '商会换届筹备',
  '乡贤回归项目对接',
  '政企座谈会议题征集',
  '公益基金使用情况',
  '会员企业融资对接',
  '商会章程修订',
  '年度活动计划',
  '秘书处工作报告',
  '招商引资项目推介',
];

const two = (n: number) => String(n).padStart(2, '0');
/** Day `n` before 2026-06-30, as "YYYY-MM-DD" (China dates, no time zone involved). */
function dayBefore(n: number): string {
  const d = new Date(Date.UTC(2026, 5, 30 - n));
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

const PLACE = { province: '江苏省', city: '无锡市', district: '梁溪区' };

function enterpriseRecord(db: Db, id: number, name: string, person: string, i: number): Enterprise {
  const colors: [string, string][] = [
    ['#4aa3f0', '#2962c9'],
    ['#34c59a', '#138a78'],
    ['#ffb347', '#f0703a'],
    ['#fa838b', '#d9506a'],
    ['#7c6cf0', '#4a46c9'],
    ['#2bb3cf', '#1478a0'],
  ];
  const [from, to] = colors[i % colors.length];
  const pic = (kind: string, word: string, motif: 'buildings' | 'document' | 'people', w = 240, h = 240) =>
    addPicture(db, `seed-meeting-${kind}-${id}.svg`, thumbSvg(from, to, motif, word, w, h));
  return {
    id,
    userId: null,
    companyName: name,
    auditStatus: 1,
    cardsCode: `91320200MA${String(id)}K${i}X`,
    introduce: `${name}扎根无锡十余年，业务覆盖长三角，是商会的骨干会员企业。`,
    logo: pic('logo', name.slice(2, 4), 'buildings'),
    businessLicense: pic('licence', '执照', 'document', 240, 320),
    ...PLACE,
    adress: `无锡市梁溪区中山路${200 + i * 12}号`,
    industryName: ['制造业', '信息技术', '批发零售', '建筑地产', '金融服务', '文化传媒'][i % 6],
    industryId: 1 + (i % 6),
    rangeExperience: '产品研发、生产与销售；技术咨询与服务',
    lastYearTurnover: String(800 + i * 350),
    paytaxType: i % 2,
    isParty: i % 2 === 0 ? '1' : '0',
    nativePlace:
      i === 1 ? '' : ['浙江省-温州市-鹿城区', '', '浙江省-温州市-瑞安市', '浙江省-温州市-乐清市'][i % 4],
    contactPerson: person,
    contactPersonPhone: `1390000${String(1100 + i * 7)}`,
    picture: pic('photo', person.slice(0, 1), 'people'),
  };
}

export function seedMeetings(db: Db): void {
  const cocId = MEETINGS.chamber;
  const initiator = { initiateName: '商会秘书处', initiatePhone: '0510-85201234' };
  let seq = 6000;
  const meeting = (m: Partial<Meeting> & { subType: number | null; meetingDate: string }) => {
    const day = m.meetingDate.slice(0, 10);
    const rec: Meeting = {
      id: m.id ?? ++seq,
      cocId,
      meetingType: CHAMBER_MEETING,
      topic: '',
      gmtCreate: `${day} 09:00:00`,
      gmtModified: `${day} 17:30:00`,
      introduction: '',
      ...PLACE,
      ...initiator,
      ...m,
    };
    db.meetings.push(rec);
    return rec;
  };

  // Kind 0: the three meetings the cases name first (latest), then 22 more.
  meeting({
    id: MEETINGS.twoResolutions,
    subType: 0,
    topic: '2026年度第二次全体会员大会',
    meetingDate: `${dayBefore(0)} 14:00`,
    introduction: '审议商会年度工作报告和会费收支情况，表决新一届理事会候选人名单及会费调整方案。',
  });
  meeting({
    id: MEETINGS.script,
    subType: 0,
    topic: '会员服务中心建设专题会议',
    meetingDate: `${dayBefore(1)} 10:00`,
    introduction: '讨论会员服务中心的选址、装修预算与运营方式。',
  });
  meeting({
    id: MEETINGS.noResolutions,
    subType: 0,
    topic: '新春团拜会筹备会议',
    meetingDate: `${dayBefore(2)} 15:30`,
    introduction: '安排新春团拜会的节目、场地与邀请名单。本次会议不设表决事项。',
    province: undefined,
    city: undefined,
    district: undefined,
  });
  seq = MEETINGS.noResolutions;
  for (let i = 3; i < 25; i++)
    meeting({
      subType: 0,
      topic: `全体会员会议：${THEMES[i % THEMES.length]}`,
      meetingDate: `${dayBefore(i * 6)} ${i % 2 ? '09:30' : '14:00'}`,
      introduction: `本次会议议题为${THEMES[i % THEMES.length]}，请全体会员准时参加。`,
    });

  // Kinds 1 to 5.
  seq = 6100;
  for (let i = 0; i < 10; i++)
    meeting({
      subType: 1,
      topic: `理事会会议：${THEMES[(i + 4) % THEMES.length]}`,
      meetingDate: `${dayBefore(i * 9 + 3)} 09:00`,
      introduction: `理事会审议${THEMES[(i + 4) % THEMES.length]}相关事项。`,
    });
  for (const subType of [2, 3]) {
    seq = 6000 + subType * 100;
    for (let i = 0; i < 2; i++)
      meeting({
        subType,
        topic: `${KIND_TITLES[subType]}：${THEMES[(i + subType) % THEMES.length]}`,
        meetingDate: `${dayBefore(i * 20 + subType)} 10:00`,
        introduction: `${KIND_TITLES[subType]}，仅限相关成员参加。`,
      });
  }
  meeting({
    id: MEETINGS.kind4,
    subType: 4,
    topic: '临时理事会：增补理事单位表决',
    meetingDate: `${dayBefore(4)} 16:00`,
    introduction: '根据商会章程，临时理事会对申请增补为理事单位的会员企业进行表决。',
  });
  meeting({
    id: MEETINGS.kind5,
    subType: 5,
    topic: '临时会员大会：增补副会长单位表决',
    meetingDate: `${dayBefore(5)} 16:00`,
    introduction: '临时会员大会对申请增补为副会长单位的会员企业进行表决。',
  });

  // The party branch's meetings: twelve, so that the list has a second page.
  seq = 6600;
  [
    '党支部专题组织生活会',
    '党员学习交流会',
    '党支部换届选举大会',
    '支部委员会会议',
    '主题党日活动部署会',
    '党员民主评议会',
    '发展党员工作推进会',
    '党费收缴专题会',
    '党风廉政建设学习会',
    '支部党员大会',
    '党建工作年度总结会',
    '青年党员座谈会',
  ].forEach((topic, i) =>
    meeting({
      meetingType: BRANCH_MEETING,
      subType: null,
      topic,
      meetingDate: `${dayBefore(i * 15 + 2)} 19:00`,
      introduction: `${topic}，请支部全体党员参加。`,
    }),
  );

  // Enterprises under vote, and the candidates of the identity votes.
  const E = MEETINGS.kindEnterprises;
  const C = MEETINGS.candidateEnterprises;
  const enterprises = [
    enterpriseRecord(db, E[0], '无锡瓯越智能装备有限公司', '陈建国', 0),
    enterpriseRecord(db, E[1], '无锡东瓯供应链管理有限公司', '林志强', 1),
    enterpriseRecord(db, C[0], '无锡永强新材料科技有限公司', '周海波', 2),
    enterpriseRecord(db, C[1], '无锡鹿城建设工程有限公司', '黄晓燕', 3),
    enterpriseRecord(db, C[2], '无锡雁荡文化旅游有限公司', '吴立新', 4),
    enterpriseRecord(db, E[2], '无锡瑞丰电气有限公司', '郑国平', 5),
  ];
  db.enterprises.push(...enterprises);

  const resolution = (id: number, meetingId: number, content: string, enterpriseId?: number) =>
    db.resolutions.push({ id, meetingId, content, expirationDate: OPEN_UNTIL, enterpriseId });
  resolution(
    MEETINGS.open,
    MEETINGS.twoResolutions,
    '<p><b>关于调整2027年度会费标准的决议</b></p><p>会员单位年费由1000元调整为1200元，理事单位、副会长单位相应调整。</p>',
  );
  resolution(
    MEETINGS.voted,
    MEETINGS.twoResolutions,
    '<p><b>关于新一届理事会候选人名单的决议</b></p><p>提名名单见附件，请各会员单位表决。</p>',
  );
  resolution(
    MEETINGS.scriptResolution,
    MEETINGS.script,
    '<p onclick="window.__resolutionRan = \'onclick\'">关于会员服务中心选址的决议</p>' +
      '<script>window.__resolutionRan = "script"</script>' +
      '<img src="x" width="1" height="1" onerror="window.__resolutionRan = \'onerror\'">' +
      '<p>拟租用梁溪区中山路会展大厦三层作为会员服务中心。</p>',
  );
  resolution(
    MEETINGS.kind4Resolution,
    MEETINGS.kind4,
    '<p>关于增补无锡瓯越智能装备有限公司为理事单位的决议</p>',
    E[0],
  );
  resolution(
    MEETINGS.kind5Resolutions[0],
    MEETINGS.kind5,
    '<p>关于增补无锡东瓯供应链管理有限公司为副会长单位的决议</p>',
    E[1],
  );
  resolution(
    MEETINGS.kind5Resolutions[1],
    MEETINGS.kind5,
    '<p>关于增补无锡瑞丰电气有限公司为副会长单位的决议</p>',
    E[2],
  );
  db.resolutions.push({
    id: MEETINGS.closed,
    meetingId: MEETINGS.withClosed,
    content: '<p>关于上半年理事会工作安排的决议（已截止）</p>',
    expirationDate: '2026-01-15 18:00:00',
  });
  db.resolutionVotes.push({ id: 6750, resolutionId: MEETINGS.voted, userId: USERS.member, voteFlag: '1' });

  // Member (2) has a seat on the council's meetings (kinds 1 and 4), not on 2 and 3.
  db.meetingSeats.push(
    { cocId, subType: 1, userId: USERS.member },
    { cocId, subType: 4, userId: USERS.member },
  );

  // Identity votes on three new members of the chamber.
  const titles = [
    '关于周海波晋升为理事的表决',
    '关于黄晓燕晋升为常务理事的表决',
    '关于吴立新晋升为副会长的表决',
  ];
  MEETINGS.candidates.forEach((memberId, i) => {
    const e = enterprises[2 + i];
    db.chamberMembers.push({
      id: memberId,
      cocId,
      enterpriseId: e.id,
      companyName: e.companyName,
      picture: e.picture ?? '',
      adress: e.adress ?? '',
      identityName: '会员',
      auditStatus: 1,
    });
    const voteId = MEETINGS.identityVotes[i];
    db.identityVotes.push({
      id: voteId,
      cocId,
      memberId,
      title: titles[i],
      // Open for years: a vote after its closing time is neither listed nor taken.
      expirationDate: `2030-12-${29 + i} 18:00:00`,
    });
    db.identityVoteRecords.push({
      id: MEETINGS.memberRecords[i],
      voteId,
      userId: USERS.member,
      votingResult: null,
    });
  });
  db.identityVoteRecords.push({
    id: MEETINGS.adminRecord,
    voteId: MEETINGS.identityVotes[0],
    userId: USERS.admin,
    votingResult: null,
  });
}
