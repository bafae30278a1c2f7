/*
 * Covers the enterprise record from three sides: the ordered checks run before sending, the
 * EnterpriseInfo form in its editable and read-only modes, and the shared request for the industry
 * list. The form tests hand EnterpriseInfo a mutable record, act on its controls and read the
 * result from that same object, rerendering by hand where the screen must catch up. The seeded
 * record and the industry replies come from a test server that also logs requests and can be told
 * to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { Common, NETWORK_ERROR } from '@/common/common';
import { INDUSTRY_NONE, PAYTAX_NONE } from '@/common/form';
import { completeEnterprise } from '@/test/enterprise';
import { JOIN } from '@server/seed/join';
import { ENTERPRISE_CHECKS, ENTERPRISE_ROW, EnterpriseInfo, emptyEnterprise, getIndustries } from '.';

const srv = serverForThisFile();

const complete = completeEnterprise;

describe('the checks before an enterprise is sent', () => {
  it('stop a new form at the first one', () => {
    expect(ENTERPRISE_CHECKS.first(emptyEnterprise())).toBe('请填写公司名称');
  });

  // Each case spoils one field of an otherwise complete record, so the message proves that very
  // check fired. Industry and tax type fail on their unset constants, not on an empty text.
  it.each<[string, unknown, string]>([
    ['companyName', '', '请填写公司名称'],
    ['cardsCode', '', '请填写统一社会信用代码'],
    ['introduce', '', '请填写企业介绍'],
    ['businessLicense', '', '请添加营业执照'],
    ['province', '', '请选择公司所在城市'],
    ['adress', '', '请填写详细地址'],
    ['industryName', INDUSTRY_NONE, '请选择所属行业'],
    ['paytaxType', PAYTAX_NONE, '请选择类型'],
    ['contactPersonPhone', '', '请填写电话'],
    ['contactPerson', '', '请填写负责人姓名'],
    ['picture', '', '请添加个人照片'],
    ['idcardFront', '', '请添加身份证正面照片'],
    ['idcardUnder', '', '请添加身份证反面照片'],
  ])('a complete form without %s stops at that check', (key, value, message) => {
    expect(ENTERPRISE_CHECKS.first({ ...complete(), [key]: value })).toBe(message);
  });

  // Only an empty text or an unset constant stops a form, so '3' passes as a tax type and 'not a
  // phone' as a number: neither format nor type is checked.
  it.each<[string, unknown]>([
    ['logo', ''],
    ['introduce', null],
    ['cardsCode', undefined],
    ['paytaxType', '3'],
    ['industryName', undefined],
    ['contactPersonPhone', 'not a phone'],
  ])('let %s = %o pass: a missing or null value is the server to judge', (key, value) => {
    const form: Record<string, unknown> = { ...complete(), [key]: value };
    // The spread leaves a key holding undefined; deleting it makes the value truly missing, as in
    // a stored record without that key.
    if (value === undefined) delete form[key];
    expect(ENTERPRISE_CHECKS.first(form)).toBeUndefined();
  });
});

describe('the enterprise form', () => {
  const industries = [
    { id: 1, name: '制造业' },
    { id: 2, name: '信息技术' },
  ];

  it('writes each control into the record; a ticked tax type stays ticked and a second one moves the tick', async () => {
    const form = emptyEnterprise();
    const onChanged = vi.fn();
    const { rerender } = render(<EnterpriseInfo form={form} industries={industries} onChanged={onChanged} />);
    // the rows below the first screen come once it is painted
    await screen.findByRole('radio', { name: '小规模纳税人' });
    fireEvent.change(screen.getByLabelText('公司名称'), { target: { value: '无锡新源' } });
    expect(form.companyName).toBe('无锡新源');
    // A text field does not ask for a redraw.
    expect(onChanged).not.toHaveBeenCalled();
    // Queried afresh at each use, so the checks read the element drawn by the latest render.
    const small = () => screen.getByRole('radio', { name: '小规模纳税人' });
    const general = () => screen.getByRole('radio', { name: '增值税一般纳税人' });
    fireEvent.click(small());
    // A second tap on the ticked option must not clear it, yet it still calls onChanged.
    fireEvent.click(small());
    rerender(<EnterpriseInfo form={form} industries={industries} onChanged={onChanged} />);
    expect(form.paytaxType).toBe(1);
    expect(small()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(general());
    rerender(<EnterpriseInfo form={form} industries={industries} onChanged={onChanged} />);
    expect([small().getAttribute('aria-checked'), general().getAttribute('aria-checked')]).toEqual([
      'false',
      'true',
    ]);
    // Two taps on 小规模纳税人 and one on 增值税一般纳税人; the typed company name added none.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('offers the industries in its menu, ticks the chosen one, and asks again when the list is empty', async () => {
    const form = emptyEnterprise();
    const ask = vi.fn();
    const { rerender } = render(<EnterpriseInfo form={form} industries={[]} onIndustryOpen={ask} />);
    expect(screen.getByRole('button', { name: '选择所属行业' })).toHaveTextContent(INDUSTRY_NONE);
    fireEvent.click(screen.getByRole('button', { name: '选择所属行业' }));
    expect(ask).toHaveBeenCalledTimes(1);
    // The menu opened over an empty list stays open, so the industries passed in now appear
    // without a second tap.
    rerender(<EnterpriseInfo form={form} industries={industries} onIndustryOpen={ask} />);
    fireEvent.click(await screen.findByRole('menuitem', { name: '信息技术' }));
    // One choice writes both keys, the name shown and the id that goes with it.
    expect(form).toMatchObject({ industryName: '信息技术', industryId: 2 });
  });

  it('reads a chosen region as the three names joined by "-"', () => {
    render(
      <EnterpriseInfo
        form={{ ...emptyEnterprise(), province: '江苏省', city: '无锡市', district: '梁溪区' }}
      />,
    );
    expect(document.querySelector('[data-row="所在城市"]')).toHaveTextContent('江苏省-无锡市-梁溪区');
  });
});

describe('the read-only card', () => {
  it('shows a seeded record with missing and null values as empty texts, and changes nothing', async () => {
    const record = (await signIn('member')).data.enterprises.find(
      (e: any) => e.id === JOIN.enterprises.noCardsCode,
    );
    expect(record).toMatchObject({ cardsCode: null, introduce: null, logo: null });
    // Gives the record a missing key beside its null ones, so both kinds of absence are drawn.
    delete record.rangeExperience;
    // A text snapshot, since the component receives the record itself and a later write to it
    // would otherwise go unseen.
    const before = JSON.stringify(record);
    const rows = [
      ENTERPRISE_ROW.companyName,
      ENTERPRISE_ROW.cardsCode,
      ENTERPRISE_ROW.introduce,
      ENTERPRISE_ROW.logo,
      ENTERPRISE_ROW.city,
      { kind: 'text', key: 'industry', label: '所属行业', hint: '请填写您公司的行业' } as const,
      ENTERPRISE_ROW.rangeExperience,
      ENTERPRISE_ROW.paytaxType,
    ];
    const { container } = render(<EnterpriseInfo form={record} rows={rows} readOnly />);
    expect(container.textContent).not.toMatch(/null|undefined/);
    for (const [label, hint] of [
      ['统一社会信用代码', '请填写您的信用代码'],
      ['企业介绍', '请填写企业介绍'],
      ['所属行业', '请填写您公司的行业'],
      ['经营范围', '请填写您公司的经营范围'],
    ]) {
      // The hint shows in place of the empty value.
      expect(screen.getByLabelText(label)).toHaveTextContent(hint);
    }
    expect(screen.getByLabelText('公司名称')).toHaveTextContent('无锡云帆信息科技有限公司');
    expect(container.querySelectorAll('input, textarea')).toHaveLength(0);
    const logo = container.querySelector('[data-row="LOGO"]')!;
    expect(logo.querySelector('img')).toHaveAttribute('data-cacheimg', 'fallback');
    expect(within(logo as HTMLElement).queryByRole('button')).toBeNull();
    // Taps on a tax type and on the region row must neither move the tick nor open a sheet in
    // read-only mode.
    fireEvent.click(screen.getByRole('radio', { name: '增值税一般纳税人' }));
    fireEvent.click(container.querySelector('[data-row="所在城市"]')!);
    expect(screen.getByRole('radio', { name: '小规模纳税人' })).toHaveAttribute('aria-checked', 'true');
    expect(document.querySelector('[data-sheet="true"]')).toBeNull();
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe('the industry list', () => {
  beforeEach(() => vi.spyOn(Common, 'toast').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('answers the server list, and toasts the network text when it cannot be had', async () => {
    await signIn('member');
    expect((await getIndustries())?.length).toBeGreaterThan(0);
    srv.s.ctx.faults.set('industry/selects', { status: 500, times: 1 });
    // getIndustries catches its failures, so a failed request resolves to undefined instead of
    // rejecting.
    expect(await getIndustries()).toBeUndefined();
    expect(Common.toast).toHaveBeenCalledWith(NETWORK_ERROR);
  });

  it('shares one request among the asks made while it is out (a menu tapped twice)', async () => {
    await signIn('member');
    const before = srv.s.ctx.requests.filter((r) => r.path === 'industry/selects').length;
    // Both calls run before either reply, so the second finds industriesInFlight set and gets the
    // same promise; toBe then sees one and the same array.
    const [a, b] = await Promise.all([getIndustries(), getIndustries()]);
    expect(a).toBe(b);
    expect(srv.s.ctx.requests.filter((r) => r.path === 'industry/selects')).toHaveLength(before + 1);
    // The in-flight promise is cleared once it settles and its reply is not cached, so this ask
    // sends a second request.
    await getIndustries();
    expect(srv.s.ctx.requests.filter((r) => r.path === 'industry/selects')).toHaveLength(before + 2);
  });
});
