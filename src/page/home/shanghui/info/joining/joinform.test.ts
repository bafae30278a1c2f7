/*
 * Checks the order and the texts of the member application's checks without a page or a server. A
 * table pairs each message with the values that satisfy its check; filling an empty form step by
 * step must bring up the messages in table order. The other tests start from the filled form and
 * spoil single values to show what counts as missing. A new or moved check needs the same change
 * in the table.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_CHECKS, emptyMemberForm, type MemberForm } from './joinform';

const firstFailure = (form: MemberForm, agreed: boolean) => MEMBER_CHECKS.first(form, { agreed });

// Filling the form one value at a time, in the order of the checks: before each step the check of
// that step is the first to fail.
const STEPS: [message: string, fill: Record<string, unknown> | 'agree'][] = [
  ['请填写公司名称', { companyName: '无锡恒信精密机械有限公司' }],
  ['请填写统一社会信用代码', { cardsCode: '91320200MA1N2X3Y4Z' }],
  ['请填写企业介绍', { introduce: '精密零部件' }],
  ['请添加营业执照', { businessLicense: 'http://x/licence.png' }],
  ['请选择公司所在城市', { province: '江苏省', city: '无锡市', district: '梁溪区' }],
  ['请设置成立时间', { enterpriseCreateTime: '2015-3-5' }],
  ['请填写详细地址', { adress: '人民中路128号' }],
  ['请选择所属行业', { industryName: '制造业', industryId: 1 }],
  ['请填写经营范围', { rangeExperience: '机械加工' }],
  ['请填写上一年营业额', { lastYearTurnover: '1200' }],
  ['请选择类型', { paytaxType: 0 }],
  ['请选择是否党员', { isParty: '0' }],
  ['请填写籍贯', { nativePlace: '浙江省-温州市-鹿城区' }],
  ['请填写电话', { contactPersonPhone: '13900000001' }],
  ['请填写负责人姓名', { contactPerson: '张三' }],
  ['请添加个人照片', { picture: 'http://x/me.png' }],
  ['请阅读并同意承诺书协议', 'agree'],
];

describe('member application checks', () => {
  it('reaches every check text in order, then lets the application through', () => {
    const form = emptyMemberForm();
    let agreed = false;
    const seen: (string | undefined)[] = [];
    for (const [, fill] of STEPS) {
      // Asked before the step is filled in, so entry k is the message seen with k steps done. The
      // 17th step is the agreement, which lives outside the form.
      seen.push(firstFailure(form, agreed));
      if (fill === 'agree') agreed = true;
      else Object.assign(form, fill);
    }
    expect(seen).toEqual(STEPS.map(([m]) => m));
    expect(firstFailure(form, agreed)).toBeUndefined();
  });

  it('treats a missing or null value like the empty text, and needs no logo', () => {
    const full = emptyMemberForm();
    for (const [, fill] of STEPS) if (fill !== 'agree') Object.assign(full, fill);
    expect(firstFailure(full, true)).toBeUndefined();
    // A chosen enterprise without a credit code is stopped there.
    const { cardsCode: _c, ...noCode } = full;
    // Here the key is absent altogether, unlike the null and undefined values tried below.
    expect(firstFailure(noCode, true)).toBe('请填写统一社会信用代码');
    expect(firstFailure({ ...full, introduce: null }, true)).toBe('请填写企业介绍');
    // Null counts as not chosen, while the 0 in the table passes, so this check must not be
    // written as a plain truth test.
    expect(firstFailure({ ...full, paytaxType: null }, true)).toBe('请选择类型');
    expect(firstFailure({ ...full, industryName: undefined }, true)).toBe('请选择所属行业');
    expect(firstFailure({ ...full, logo: '' }, true)).toBeUndefined();
    // Only the empty text counts as missing: spaces are a value.
    expect(firstFailure({ ...full, companyName: ' ' }, true)).toBeUndefined();
  });

  it('stops at the industry while it is still the start value, even with every later field filled', () => {
    const full = emptyMemberForm();
    for (const [, fill] of STEPS) if (fill !== 'agree') Object.assign(full, fill);
    // The start value is a non-empty text, so a check for emptiness would let it pass; the check
    // has to compare with that very text.
    expect(firstFailure({ ...full, industryName: '请选择行业' }, true)).toBe('请选择所属行业');
  });
});
