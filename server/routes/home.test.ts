/*
 * Exercises the home tab's feeds over HTTP: news paging and read marks, slides, chamber search and
 * the services lists. The tests share one server, where view counts, read marks and added rows
 * stay, so the read-mark test relies on no earlier test having opened the first item of group 2 as
 * either user. Expected totals come from the seed constant or from `t.db` where they depend on the
 * data.
 */
import { describe, expect, it } from 'vitest';
import { testServer, type Client } from '../testing';
import { GROUP1_COUNT } from '../seed/news';

const t = testServer();

/**
 * `body` is used by POST only; a GET ignores it.
 */
function call(method: 'GET' | 'POST', path: string, body?: unknown, who: Client = t.as('demo')) {
  return method === 'GET' ? who.get(path) : who.post(path, body);
}

describe('news', () => {
  it('pages a group with page from 1 and the headlines with curpage from 0', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4])
      pages.push(await call('POST', 'content/list', { groupId: '1', page, persize: 10 }));
    // Page 1 maps to index 0. The lengths hold for a GROUP1_COUNT from 20 to 30: 23 would give 10,
    // 10, 3 and 0. A page past the end is an empty list with the total unchanged, not an error.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, GROUP1_COUNT - 20, 0]);
    expect(pages.every((p) => p.data.total === GROUP1_COUNT)).toBe(true);
    const ids = pages.flatMap((p) => p.data.data.map((r: any) => r.id));
    // As many distinct ids as there are rows: no item is repeated on a second page or skipped
    // between two.
    expect(new Set(ids).size).toBe(GROUP1_COUNT);

    const head = await call('POST', 'content/list', { type: 'headline', curpage: 0, persize: 4 });
    expect(head.data.data).toHaveLength(4);
    // The exact key list proves that `content`, `type` and `groupId` stay out of a list row.
    expect(Object.keys(head.data.data[0]).sort()).toEqual([
      'gmtCreate',
      'id',
      'isRead',
      'picture',
      'readCount',
      'title',
    ]);
    // The reply has to carry an absolute address on this server, not a bare path.
    expect(head.data.data[0].picture).toMatch(new RegExp(`^${t.url}/app/pictures/`));
  });

  it('counts a view on opening a news item and marks it read for that user only', async () => {
    const [row] = (await call('POST', 'content/list', { groupId: '2', page: 1, persize: 10 })).data.data;
    expect(row.isRead).toBe(0);
    // The route counts the view before it builds the reply, so the detail includes its own
    // opening: an item listed with readCount 7 answers 8, already marked as read.
    const detail = await call('GET', `content/detail/${row.id}`);
    expect(detail.data).toMatchObject({ id: row.id, readCount: row.readCount + 1, isRead: 1 });
    expect(detail.data.content).toContain('<p>');

    const again = (who: Client) => call('POST', 'content/list', { groupId: '2', page: 1, persize: 10 }, who);
    expect((await again(t.as('demo'))).data.data[0]).toMatchObject({
      readCount: row.readCount + 1,
      isRead: 1,
    });
    // readCount is common to all users while isRead belongs to one: the member sees demo's view in
    // the count but still has the item unread.
    expect((await again(t.as('member'))).data.data[0]).toMatchObject({
      readCount: row.readCount + 1,
      isRead: 0,
    });

    // An unknown number, a word, and a text that decodes to "1 or 1", which has to be refused
    // whole instead of being read as id 1.
    for (const bad of ['999999', 'null', '1%20or%201'])
      expect(await call('GET', `content/detail/${bad}`)).toMatchObject({ result: false });
  });

  it('answers the groups and three slides with pictures that can be fetched', async () => {
    const groups = await call('POST', 'content/group/list');
    expect(groups.data.map((g: any) => g.groupName)).toEqual(['商会动态', '政策解读', '行业资讯']);
    const slides = (await call('GET', 'getSlideshow')).data;
    expect(slides).toHaveLength(3);
    const pic = await fetch(slides[0].url); // no token: pictures are public
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toContain('image/svg+xml');
  });
});

describe('search', () => {
  // Each check receives the returned names. '.*' finds nothing because it is compared as text; as
  // a pattern it would match every name. Both '' and null drop the filter, so null has to return
  // more than the 8 that 无锡 finds.
  it.each([
    ['无锡', (names: string[]) => names.length === 8 && names.every((n) => n.includes('无锡'))],
    ['', (names: string[]) => names.length === t.db.chambers.filter((c) => c.auditStatus === 1).length],
    [null, (names: string[]) => names.length > 8],
    ['.*', (names: string[]) => names.length === 0],
  ])('keyword %j matches approved chambers by a literal name substring', async (keyword, check) => {
    const r = await call('POST', 'search', { keyword });
    const names = r.data.map((c: any) => c.companyName);
    expect(check(names)).toBe(true);
    expect(names).not.toContain('无锡新能源商会'); // under review
  });

  it('refuses a keyword that is not text', async () => {
    // An object where text is expected: the route's type check answers before any search runs.
    expect(await call('POST', 'search', { keyword: { $ne: 1 } })).toMatchObject({ result: false });
  });
});

describe('services', () => {
  it('lists the platform services by owner, ten a page, and answers one service by id', async () => {
    const list = await call('POST', 'provider/service/list', { owner: 'platform', curpage: 0, persize: 10 });
    expect(list.data.data).toHaveLength(10);
    expect(list.data.total).toBe(t.db.services.filter((x) => x.owner === 'platform').length);
    const first = list.data.data[0];
    expect(Object.keys(first).sort()).toEqual(['content', 'id', 'picture', 'title']);
    // Unlike news, a service row in the list already carries `content`, so the detail has to equal
    // it field for field.
    expect((await call('GET', `provider/service/detail/${first.id}`)).data).toEqual(first);
    expect(await call('GET', 'provider/service/detail/123456')).toMatchObject({ result: false });
  });

  it('keeps a chamber service out of the platform list and in its chamber list, with cocId as text', async () => {
    // The store keeps cocId as the number 100, while the request and the reply below carry '100'.
    // The row is not removed afterwards.
    t.db.services.push({
      id: 7999,
      owner: 'chamber',
      cocId: 100,
      title: '会员法律援助',
      picture: '',
      content: 'x',
    });
    const platform = await call('POST', 'provider/service/list', {
      owner: 'platform',
      curpage: 0,
      persize: 100,
    });
    expect(platform.data.data.map((x: any) => x.id)).not.toContain(7999);
    const chamber = (await call('POST', 'provider/service/list', { cocId: '100', persize: 100 })).data.data;
    expect(chamber).toContainEqual({
      id: 7999,
      title: '会员法律援助',
      picture: '',
      content: 'x',
      cocId: '100',
    });
    expect(chamber.every((x: any) => x.cocId === '100')).toBe(true);
    // Another chamber's list shows that cocId really filters.
    const other = (await call('POST', 'provider/service/list', { cocId: '101', persize: 100 })).data.data;
    expect(other.map((x: any) => x.id)).not.toContain(7999);
  });
});
