/*
 * Pins down how the user menu, the header chamber label and the membership check follow from a
 * plain user record, with no server or page involved. The menu cases list the expected names in
 * order, put together from shared blocks, so each row shows which blocks a given mix of flags adds
 * or leaves out. The later cases feed chamber and membership lists straight to the two smaller
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { chamberLabel, hasApprovedMembership, userMenu } from './usermenu';

const STEP1 = ['个人信息', '订单列表', '我的申请', '我的收藏', '招商引智'];
/**
 * These three enter together, on disable 0 or on an approved membership; disable 1 alone does not
 * bring them.
 */
const STEP5 = ['会议表决', '通讯录', '续费缴纳'];
const END = ['意见反馈', '退出登录'];

const approved = [{ cocId: 100, auditStatus: 1 }];
/**
 * The chamber is deliberately not approved: the menu looks only at whether cocVOS has entries, so
 * with disable 1 this list still brings 商会管理.
 */
const chambers = [{ id: 190, companyName: '无锡新能源商会', auditStatus: 0 }];

describe('the user menu', () => {
  // Order matters as well as presence: disable 0 puts 商会管理 before 我的商机, while disable 1 with
  // certification and chambers gives the reverse.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'disable 0, certified, no approved membership',
      { disable: 0, isCertification: 1, memberList: [] },
      [...STEP1, '商会管理', '我的商机', ...STEP5, ...END],
    ],
    [
      'disable 0, not certified',
      { disable: 0, isCertification: 0 },
      [...STEP1, '商会管理', '我的商机', ...STEP5, ...END],
    ],
    [
      'disable 1, not certified, no chambers, no membership',
      { disable: 1, isCertification: 0, cocVOS: [] },
      [...STEP1, ...END],
    ],
    [
      'disable 1, certified, chambers, one approved membership',
      { disable: 1, isCertification: 1, cocVOS: chambers, memberList: approved },
      [...STEP1, '我的商机', '商会管理', ...STEP5, ...END],
    ],
    ['disable 2 with chambers', { disable: 2, isCertification: 0, cocVOS: chambers }, [...STEP1, ...END]],
    ['disable 2, certified', { disable: 2, isCertification: 1 }, [...STEP1, '我的商机', ...END]],
    [
      'disable 1 with a membership under review only',
      { disable: 1, memberList: [{ cocId: 100, auditStatus: 0 }] },
      [...STEP1, ...END],
    ],
    // A missing disable, or one sent as text, equals neither 0 nor 1.
    ['no disable, certified', { isCertification: 1, cocVOS: chambers }, [...STEP1, '我的商机', ...END]],
    ['disable "0" as text', { disable: '0', isCertification: 0, cocVOS: chambers }, [...STEP1, ...END]],
    [
      'disable "1" as text, a membership',
      { disable: '1', cocVOS: chambers, memberList: approved },
      [...STEP1, ...STEP5, ...END],
    ],
    ['isCertification "1" as text', { disable: 1, isCertification: '1' }, [...STEP1, ...END]],
    ['an empty record', {}, [...STEP1, ...END]],
  ])('%s', (_, user, names) => {
    expect(userMenu(user).map((e) => e.name)).toEqual(names);
  });

  it('gives every entry but logout its route and icon', () => {
    // No membership is needed here, since disable 0 by itself admits 续费缴纳.
    const menu = userMenu({ disable: 0 });
    expect(menu.find((e) => e.name === '续费缴纳')).toEqual({
      name: '续费缴纳',
      route: '/xufei',
      assets: 'assets/icon/续费缴纳.png',
    });
    expect(menu.at(-1)).toEqual({ name: '退出登录', route: '', assets: 'assets/icon/个人中心-退出@2x.png' });
  });
});

describe('the header chamber', () => {
  // An approved chamber without a name still counts as found, so its label is empty text and not
  // the 暂无商会 fallback.
  it.each<[string, unknown, string]>([
    ['none', undefined, '暂无商会'],
    [
      'under review and refused only',
      [
        { companyName: 'A', auditStatus: 0 },
        { companyName: 'B', auditStatus: 2 },
      ],
      '暂无商会',
    ],
    [
      'two approved: the first',
      [
        { companyName: 'A', auditStatus: 2 },
        { companyName: 'B', auditStatus: 1 },
        { companyName: 'C', auditStatus: 1 },
      ],
      'B',
    ],
    ['approved as text', [{ companyName: 'A', auditStatus: '1' }], '暂无商会'],
    ['approved without a name', [{ auditStatus: 1 }], ''],
  ])('%s → %s', (_, cocVOS, label) => {
    expect(chamberLabel({ cocVOS })).toBe(label);
  });

  it('follows the record: no approved membership any more, no membership', () => {
    expect(hasApprovedMembership({ memberList: approved })).toBe(true);
    expect(hasApprovedMembership({ memberList: [{ auditStatus: 2 }] })).toBe(false);
    // A null list is read as an empty one, so the check answers false and does not throw.
    expect(hasApprovedMembership({ memberList: null })).toBe(false);
  });
});
