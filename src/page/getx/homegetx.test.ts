/*
 * Drives HomeGetx against the test server and reads the outcome from two sides: the server's
 * request log, narrowed to the feed paths, and the controller's observables. Loads start either
 * through Get.put, which runs onInit, or through a direct getdata call on an unregistered
 * instance. Server faults, set before the request they should hit, decide where a load stops or
 * how late a reply comes. A sign-in precedes each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, useServer } from '@/test/server';
import { common } from '@/common/globals';
import { Get } from '@/platform/getx';
import { HomeGetx, sendFeedsAhead } from './homegetx';

/**
 * In the order fetchFeeds sends them, since the tests also use this list as the expected sequence
 * of a complete load.
 */
const FEEDS = ['content/list', 'commerce/list', 'getSlideshow'];

describe('home feeds', () => {
  const srv = useServer();
  const sent = () => srv.s.ctx.requests.filter((q) => FEEDS.includes(q.path));

  beforeEach(async () => {
    await signIn('demo');
  });

  it('loads headlines, the current city’s approved chambers and the slides, one after the other, when started', async () => {
    common.cityCode = '320100';
    const h = Get.put(new HomeGetx());
    // Checked before anything is awaited: the load has started, but loading falls only after the
    // third reply.
    expect(h.loading.value).toBe(true);
    await expect.poll(() => h.loading.value).toBe(false);
    expect(sent().map((q) => [q.method, q.path, q.body])).toEqual([
      ['POST', 'content/list', { type: 'headline', curpage: 0, persize: 4 }],
      ['POST', 'commerce/list', { curpage: 0, persize: 4, auditStatus: 1, cityCode: '320100' }],
      ['GET', 'getSlideshow', undefined],
    ]);
    expect(h.headlines.value).toHaveLength(4);
    expect(h.chambers.value).toHaveLength(4);
    expect(h.chambers.value.every((c) => String(c.cityCode).startsWith('3201') && c.auditStatus === 1)).toBe(
      true,
    );
    expect(h.slides.value.length).toBeGreaterThan(0);
    expect(h.feeds.failed).toBe(false);
  });

  it.each([
    ['all three come in', undefined, FEEDS, false],
    ['the chambers fail', 'commerce/list', ['content/list', 'commerce/list'], true],
  ] as const)(
    'takes the requests sent as the shell was pushed (%s): each sent once, in order, none again',
    async (_what, fault, paths, failed) => {
      // With times 1, a chambers request sent again by the load would succeed and show up as a
      // second commerce/list.
      if (fault) srv.s.ctx.faults.set(fault, { status: 500, times: 1 });
      sendFeedsAhead();
      const h = Get.put(new HomeGetx());
      // Polls the phase because loading stays true after a failure and would never signal the end
      // of the second case.
      await expect.poll(() => h.feeds.phase).not.toBe('loading');
      expect(sent().map((q) => q.path)).toEqual(paths);
      expect(h.feeds.failed).toBe(failed);
      expect(h.headlines.value).toHaveLength(4);
      if (!failed) expect(h.slides.value.length).toBeGreaterThan(0);
    },
  );

  it('sends nothing ahead for a shell that has its feeds already', async () => {
    const h = Get.put(new HomeGetx());
    await expect.poll(() => h.loading.value).toBe(false);
    const before = sent().length;
    sendFeedsAhead();
    await h.getdata();
    // The first load sent 3 requests and getdata sends 3 more, so 6 in total; anything sent ahead
    // would push the count higher.
    expect(sent().length).toBe(before + FEEDS.length);
  });

  it.each([
    ['the headlines fail', 'content/list', { status: 500 }, ['content/list'], []],
    ['the chambers fail', 'commerce/list', { status: 500 }, ['content/list', 'commerce/list'], ['headlines']],
    [
      'the chambers reply has no list',
      'commerce/list',
      { body: { result: true, msg: '', data: null } },
      ['content/list', 'commerce/list'],
      ['headlines'],
    ],
    ['the slides fail', 'getSlideshow', { status: 500 }, FEEDS, ['headlines', 'chambers']],
  ] as const)('ends the load where %s, keeping loading on', async (_what, path, fault, paths, replaced) => {
    // Not registered, so onInit starts no load and the getdata below is the only one counted.
    const h = new HomeGetx();
    srv.s.ctx.faults.set(path, { ...fault });
    let updates = 0;
    h.listen(() => updates++);
    await h.getdata();
    expect(sent().map((q) => q.path)).toEqual(paths);
    expect(h.loading.value).toBe(true);
    expect(h.feeds.failed).toBe(true);
    expect(updates).toBeGreaterThan(0); // the home tab learns that it can offer a retry
    // Lists taken in before the failing step keep their rows; the failing one and those after it
    // are still the initial empty lists.
    for (const k of ['headlines', 'chambers', 'slides'] as const)
      expect(h[k].value.length > 0, k).toBe((replaced as readonly string[]).includes(k));

    srv.s.ctx.faults.clear();
    await h.getdata();
    expect(h.loading.value).toBe(false);
    expect(h.feeds.failed).toBe(false);
  });

  it('keeps the chambers of the latest load when an older one answers later', async () => {
    const h = new HomeGetx();
    srv.s.ctx.faults.set('commerce/list', { delayMs: 300, times: 1 });
    const first = h.getdata(); // 无锡市, its chambers reply is slow
    // The city may change only after this request is out: postChambers reads cityCode when it
    // sends, and the single delay must fall on the older load.
    await expect.poll(() => sent().some((q) => q.path === 'commerce/list')).toBe(true);
    common.cityCode = '320100';
    await Promise.all([first, h.getdata()]);
    expect(h.loading.value).toBe(false);
    expect(h.chambers.value.length).toBeGreaterThan(0);
    // The older load finds live() false after its await and returns before writing chambers, so no
    // row of the former city gets in.
    expect(h.chambers.value.every((c) => String(c.cityCode).startsWith('3201'))).toBe(true);
  });
});
