/*
 * Checks the form helpers that work without a screen: the table of checks, the text filters, and
 * the functions that write dates, regions and request bodies. A table is built by chaining rows,
 * and `first()` returns the text of the first row that fails, or undefined when all pass. Row
 * order therefore decides which message the user sees, and the cases lean on that.
 */
import { describe, expect, it } from 'vitest';
import { checks } from './checks';
import {
  INDUSTRY_NONE,
  PAYTAX_NONE,
  dateText,
  filters,
  jsonBody,
  regionText,
  type FormRecord,
} from './values';

interface Fields {
  name: string;
  phone: string;
  industryName: string;
  paytaxType: number;
}

const TABLE = checks<Fields, { agreed: boolean }>()
  .required('name', '请填写姓名')
  .phone('phone', '请输入正确的手机号')
  .chosen('industryName', INDUSTRY_NONE, '请选择所属行业')
  .chosen('paytaxType', PAYTAX_NONE, '请选择类型')
  .check((_f, c) => !c.agreed, '请阅读并同意承诺书协议');

const FULL: FormRecord<Fields> = {
  name: '张三',
  phone: '13900000001',
  industryName: '制造业',
  paytaxType: 0,
};

describe('checks table', () => {
  it.each([
    [{}, '请填写姓名'],
    [{ name: null }, '请填写姓名'],
    [{ name: '' }, '请填写姓名'],
    [{ name: ' ' }, '请阅读并同意承诺书协议'],
    [{ phone: '1390000000' }, '请输入正确的手机号'],
    [{ phone: undefined }, '请输入正确的手机号'],
    [{ industryName: INDUSTRY_NONE }, '请选择所属行业'],
    [{ industryName: null }, '请选择所属行业'],
    [{ paytaxType: PAYTAX_NONE }, '请选择类型'],
    // Every field wrong at once: the first row of the table wins.
    [{ name: '', phone: '', industryName: INDUSTRY_NONE, paytaxType: PAYTAX_NONE }, '请填写姓名'],
  ])('%o stops at %s', (change, text) => {
    // Merging an empty change would give the complete form, so that row tests a truly empty one
    // instead.
    const form = Object.keys(change).length === 0 ? {} : { ...FULL, ...change };
    expect(TABLE.first(form, { agreed: false })).toBe(text);
  });

  it('lets a complete form through, and a longer table does not change the one it started from', () => {
    expect(TABLE.first(FULL, { agreed: true })).toBeUndefined();
    // The name is filled in, so the added `required` row passes and the always-failing last row
    // gives the text.
    const longer = TABLE.required('name', 'never').check(() => true, '最后一项');
    expect(longer.first(FULL, { agreed: true })).toBe('最后一项');
    // Still five rows: chaining returns a new table, so a shared one can be extended freely.
    expect(TABLE.rows).toHaveLength(5);
    const first = checks<Fields, { agreed: boolean }>()
      .check((_f, c) => !c.agreed, '先同意')
      .then(checks<Fields>().required('name', '请填写姓名'));
    expect(first.first({}, { agreed: false })).toBe('先同意');
    expect(first.first({}, { agreed: true })).toBe('请填写姓名');
  });
});

describe('values of the forms', () => {
  it.each([
    ['creditCode', '91320200MA1N2X3Y4Z', '91320200MA1N2X3Y4Z'],
    ['creditCode', '9132 0200-MA1N', '91320200MA1N'],
    ['creditCode', '913二零2MA，', '9132MA'],
    ['creditCode', 'ＡＢ１２ab12', 'ab12'],
    ['digits', '1200', '1200'],
    ['digits', '1,200.5万', '12005'],
    ['digits', '１２3', '3'],
    ['digits', 'abc', ''],
  ] as const)('filter %s keeps %s as %s', (name, input, out) => expect(filters[name](input)).toBe(out));

  it('writes a date without leading zeros', () => {
    // Date counts months from 0, so month 2 is March and is written as 3.
    expect(dateText(new Date(2015, 2, 5))).toBe('2015-3-5');
    expect(dateText(new Date(2020, 0, 31))).toBe('2020-1-31');
  });

  it('joins the region names that are there', () => {
    expect(regionText('江苏省', '无锡市', '梁溪区')).toBe('江苏省-无锡市-梁溪区');
    expect(regionText('广东省', '东莞市', '')).toBe('广东省-东莞市');
    expect(regionText(null, undefined, '')).toBe('');
  });

  it('sends a missing value as JSON null', () => {
    // JSON.stringify leaves out keys whose value is undefined, so jsonBody has to turn `cocId`
    // into null for the key to be sent at all.
    expect(JSON.stringify(jsonBody({ enterpriseId: '12', serviceId: 7001, cocId: undefined }))).toBe(
      '{"enterpriseId":"12","serviceId":7001,"cocId":null}',
    );
  });
});
