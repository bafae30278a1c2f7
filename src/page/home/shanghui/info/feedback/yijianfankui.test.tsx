/*
 * Drives the feedback form through its state object, without rendering it, and checks what reaches
 * the server. The first test sends a complete form under four routes and compares the whole
 * request body; the second walks through the refusals and then the picture list's limit.
 */
import { describe, expect, it } from 'vitest';
import { sent as requests, signIn, storedPicture } from '@/test/server';
import { openAbove as open } from '@/test/pages';
import { nav } from '@/platform/navigator';
import { joinPages, lastToast } from '../join.testing';
import { _YijianfankuiState } from './yijianfankui';

const { srv } = joinPages();

describe('feedback', () => {
  // An id alone names the chamber; "st=1" cancels it even when an id is present, so the last row
  // expects no cocId.
  it.each([
    ['/yijianfankui?id=100', '100'],
    ['/yijianfankui?st=1', undefined],
    ['/yijianfankui', undefined],
    ['/yijianfankui?id=100&st=1', undefined],
  ])('%s sends cocId %s', async (route, cocId) => {
    await signIn('member');
    const s = open(_YijianfankuiState, route);
    // Two spaces count as content: they pass the required check and are sent untrimmed.
    s.form.content = '  ';
    const [a, b] = [storedPicture(srv.s), storedPicture(srv.s)];
    s.pictures.add(a);
    s.pictures.add(b);
    await s.submit();
    const body = requests('advice/saveUpdate').at(-1)?.body;
    expect(body).toEqual({
      content: '  ',
      picture: `${a},${b}`,
      memberId: '2',
      ...(cocId ? { cocId } : {}),
    });
    expect(lastToast()).toBe('提交成功');
    expect(nav.top?.path).toBe('/below');
  });

  it('needs content and a picture, in that order; a fourth picture is not added; a tile replaces its own picture', async () => {
    await signIn('member');
    // The count is compared with this starting value, so requests already in the log do not
    // matter.
    const before = requests('advice/saveUpdate').length;
    const s = open(_YijianfankuiState, '/yijianfankui?id=100');
    await s.submit();
    expect(lastToast()).toBe('请填写意见内容');
    s.form.content = '建议';
    await s.submit();
    expect(lastToast()).toBe('请上传意见图片');
    expect(requests('advice/saveUpdate')).toHaveLength(before);
    // With room for three, "d" is dropped. Positions start at 0, so replacing 1 turns "b" into "B"
    // and the length stays three.
    for (const p of ['a', 'b', 'c', 'd']) s.pictures.add(`http://x/${p}.png`);
    s.pictures.replace(1, 'http://x/B.png');
    expect(s.pictures.urls).toEqual(['http://x/a.png', 'http://x/B.png', 'http://x/c.png']);
  });
});
