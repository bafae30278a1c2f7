/*
 * Pins down the phone check, date text and contrast helpers of Common and the parsing of HexColor
 * with tables of inputs and expected results. The last group also runs changeStatusColor and reads
 * the outcome from data attributes on the document's root element, where the bar's colour and icon
 * choice end up in these tests.
 */
import { describe, expect, it } from 'vitest';
import { Common } from './common';
import { HexColor, common } from './globals';

describe('Common.chekphone', () => {
  const ok = [
    '130',
    '139',
    '150',
    '153',
    '155',
    '159',
    '166',
    '170',
    '178',
    '180',
    '189',
    '198',
    '199',
    '145',
    '147',
  ];
  // These lie in the gaps of the pattern's prefix groups: 15[0-35-9] leaves out 154, 17[0-8]
  // leaves out 179, and 14[57] admits only 145 and 147.
  const refused = ['154', '160', '165', '167', '179', '190', '197', '140', '146', '148', '120', '110'];
  it.each(ok)('accepts 11 digits beginning %s', (p) => expect(Common.chekphone(p + '12345678')).toBe(true));
  it.each(refused)('refuses 11 digits beginning %s', (p) =>
    expect(Common.chekphone(p + '12345678')).toBe(false),
  );
  it.each([
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a letter', '13812a45678'],
    ['a blank before', ' 13812345678'],
    ['a blank after', '13812345678 '],
    ['a country prefix', '+8613812345678'],
    ['empty', ''],
  ])('refuses %s', (_, s) => expect(Common.chekphone(s)).toBe(false));
});

describe('Common.dtimes', () => {
  // Without a zone the digits are kept as written; with one they move to UTC, so 05:00 at +0800 on
  // 1 March becomes 21:00 on 28 February.
  it.each([
    ['2022-03-05 08:07:09', '2022-3-5 08:07'],
    ['2022-12-25 23:59:59', '2022-12-25 23:59'],
    ['2022-01-01 00:00:00', '2022-1-1 00:00'],
    ['2022-03-05T08:07:09', '2022-3-5 08:07'],
    ['2022-03-05T08:07:09.123', '2022-3-5 08:07'],
    ['2022-03-05', '2022-3-5 00:00'],
    ['2022-03-05T08:07:09Z', '2022-3-5 08:07'],
    ['2022-03-05T08:07:09+08:00', '2022-3-5 00:07'],
    ['2022-03-01T05:00:00+0800', '2022-2-28 21:00'],
    ['2024-02-29 10:00', '2024-2-29 10:00'],
    ['2022-04-30 10:00', '2022-4-30 10:00'],
  ])('%s → %s', (value, text) => expect(Common.dtimes(value)).toBe(text));

  // A day past its month's end is refused before any zone shift: 31 February with +08:00 throws
  // instead of rolling over into March.
  it.each([
    [null],
    [20220305],
    ['yesterday'],
    ['2022-13-01 00:00:00'],
    ['2022-02-31 10:00'],
    ['2022-02-31T10:00+08:00'],
    ['2023-02-29 10:00'],
    ['2022-04-31'],
    ['2022-01-00 10:00'],
  ])('refuses %j', (v) => {
    expect(() => Common.dtimes(v)).toThrow();
  });
});

describe('HexColor', () => {
  it.each([
    ['#1691ae', 0xff1691ae],
    ['1691ae', 0xff1691ae],
    ['#1691AE', 0xff1691ae],
    ['#801691ae', 0x801691ae],
    ['#00000000', 0],
  ])('%s → %s', (text, argb) => expect(new HexColor(text).value).toBe(argb));

  it('refuses text that is not hexadecimal', () => expect(() => new HexColor('#12zz45')).toThrow());

  it('common.bnc is the opaque theme colour', () => {
    expect(common.bnc.value).toBe(0xff1691ae);
    expect(common.bnc).toBe(common.bnc);
  });
});

describe('status-bar icons', () => {
  it('the theme colour has a contrast of about 3.69 with white', () => {
    expect(Common.contrastWithWhite(new HexColor('#1691ae'))).toBeCloseTo(3.69, 2);
  });

  // #767676 and #777777 sit on either side of the 4.5 limit, at about 4.54 and 4.48; #00000000
  // counts as black because alpha is ignored.
  it.each([
    ['#1691ae', 'dark'],
    ['#00000000', 'light'],
    ['#000000', 'light'],
    ['#ffffff', 'dark'],
    ['#767676', 'light'],
    ['#777777', 'dark'],
  ])('%s gets %s icons', async (text, icons) => {
    const color = new HexColor(text);
    expect(Common.whiteIconsOn(color)).toBe(icons === 'light');
    await Common.changeStatusColor(color);
    expect(document.documentElement.dataset.statusIcons).toBe(icons);
    expect(document.documentElement.dataset.statusBar).toBe(color.css);
  });
});
