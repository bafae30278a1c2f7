// A page or sheet takes no taps while it comes in: the second tap of a quick double tap on a row or
// button lands on what the first tap opened, and must press nothing there. The clock is the test's:
// the second tap comes 250 or 380 ms after the first, while the entrance is still running (or, for
// a quick entrance, within a double tap's reach), and the guard ends when the test moves the clock on.
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '@server/app';
import { test, expect, top, received, loginAs, openRoute, duringEntrances, entrancesEnded } from './fixtures';
import { ACCOUNTS } from '@server/seed/users';
import { WELFARE } from '@server/seed/welfare';
import { JOIN } from '@server/seed/join';
import { MEETINGS } from '@server/seed/meetings';

const MEMBER = '13900000001';
const KIND4_LIST = '/huiyilist?subType=4&title=%E4%B8%B4%E6%97%B6%E7%90%86%E4%BA%8B%E4%BC%9A&id=100';

type Point = { x: number; y: number };
const centre = async (l: Locator): Promise<Point> => {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};
/** The point lies on the element, once its slide (in real time: no clock drives CSS) has ended. */
async function on(l: Locator, p: Point) {
  await expect
    .poll(async () => {
      const b = (await l.boundingBox())!;
      return p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;
    })
    .toBe(true);
}
const stack = (app: Page) => app.evaluate(() => (window as any).__vornelle.stack() as string[]);
const toast = (app: Page, text: string) => app.locator('.adm-toast-main').filter({ hasText: text });

/** Lengthen a list reply (its rows over again, to nine), so that rows reach the bottom of the screen. */
async function longerList(app: Page, path: string, rowsOf: (data: any) => any[]) {
  await app.route(`**/app/${path}`, async (route) => {
    const reply = await (await route.fetch()).json();
    const rows = rowsOf(reply);
    for (let i = 0; rows.length < 9; i++) rows.push(rows[i]);
    await route.fulfill({ json: reply });
  });
}

/** Fetch a route's page code ahead, as a page opened before, so that it draws at its opening. */
const preload = (app: Page, path: string) =>
  app.evaluate((p) => (window as any).__vornelle.nav.preload(p), path);

/** Scroll a list so that one of its rows lies under the point, 20 px into it. */
async function rowUnder(list: Locator, rows: Locator, p: Point): Promise<void> {
  for (const row of await rows.all()) {
    const b = (await row.boundingBox())!;
    if (b.y + b.height <= p.y + 20) continue;
    const by = b.y - (p.y - 20);
    if (by > 0) await list.evaluate((el, d) => (el.scrollTop += d), by);
    return on(row, p);
  }
  throw new Error('no row reaches the point');
}

/** The identity votes with a row under the detail's 弃权 (the detail's code fetched); that point. */
async function identityVotes(app: Page, server: RunningServer): Promise<Point> {
  await loginAs(app, server, MEMBER);
  await longerList(app, 'member/identity/getVoteList', (r) => r.data);
  await openRoute(app, '/toupiaobiaojue');
  await preload(app, '/toupiaodetail');
  const rows = top(app).getByTestId('identity-vote');
  await expect(rows).toHaveCount(9);
  const p = { x: 312, y: 643 };
  await rowUnder(top(app).getByTestId('vote-list'), rows, p);
  return p;
}
const votesSent = (server: RunningServer) => received(server, 'member/identity/voting');
const abstain = (app: Page) => top(app).getByRole('button', { name: '弃权' });

interface Case {
  name: string;
  /** Sign in and open the screen with the opener; the opener's centre (where both taps land). */
  opener(app: Page, server: RunningServer): Promise<Point>;
  /** What the second tap would press on the new page or sheet, once it is there. */
  target(app: Page): Locator;
  /** The new page or sheet is still open. */
  open(app: Page): Promise<void>;
  /** Requests the second tap would have made. */
  requests(server: RunningServer): unknown[];
  /** A tap after the entrance works: it presses something and sends this. */
  afterwards(app: Page): Promise<void>;
  sent: unknown[];
}

const CASES: Case[] = [
  {
    name: 'an identity-vote row near the bottom of the list (弃权 under it)',
    opener: identityVotes,
    target: abstain,
    open: async (app) => expect((await stack(app)).at(-1)).toBe('/toupiaodetail'),
    requests: votesSent,
    afterwards: (app) => top(app).getByRole('button', { name: '同意', exact: true }).click(),
    sent: ['pass'],
  },
  {
    name: 'a kind-4 meeting row near the bottom of the list (弃权 under it)',
    async opener(app, server) {
      await loginAs(app, server, MEMBER);
      await longerList(app, 'meeting/list', (r) => r.data.data);
      await openRoute(app, KIND4_LIST);
      await preload(app, '/huiyixiangqing');
      const rows = top(app).getByTestId('meeting-row');
      await expect(rows).toHaveCount(9);
      const p = { x: 312, y: 643 };
      await rowUnder(top(app).getByTestId('paged-list'), rows, p);
      return p;
    },
    target: abstain,
    open: async (app) => expect((await stack(app)).at(-1)).toMatch(/^\/huiyixiangqing\?id=/),
    requests: (server) => received(server, 'meeting/record/saveUpdate'),
    afterwards: (app) => top(app).getByRole('button', { name: '同意', exact: true }).click(),
    sent: ['1'],
  },
  {
    name: '"我也来帮助" (立即支持 under it)',
    async opener(app, server) {
      await loginAs(app, server, ACCOUNTS.member);
      await openRoute(app, `/gongyixiangqing?id=${WELFARE.helped}`);
      return centre(top(app).getByRole('button', { name: '我也来帮助' }));
    },
    target: (app) => app.getByTestId('donate-sheet').getByRole('button', { name: '立即支持' }),
    open: (app) => expect(app.getByTestId('donate-sheet')).toHaveCount(1),
    requests: (server) => received(server, 'publicWelfareRecord/saveUpdate'),
    async afterwards(app) {
      const sheet = app.getByTestId('donate-sheet');
      await sheet.getByRole('button', { name: '100', exact: true }).click();
      await sheet.getByRole('button', { name: '立即支持' }).click();
    },
    sent: ['100'],
  },
  {
    name: 'a paid level button (the enterprise chooser under it)',
    async opener(app, server) {
      await loginAs(app, server, ACCOUNTS.member);
      await openRoute(app, '/shanghuiviplist?id=100');
      const upgrade = top(app).getByTestId('upgrades').locator('button').first();
      await expect(upgrade).toHaveText('申请理事 (费用￥3000)');
      return centre(upgrade);
    },
    // the enterprise chooser with its mask (a tap on the mask closes it, one on a box picks)
    target: (app) => app.locator('[data-sheet="true"]').locator('..'),
    async open(app) {
      await expect(app.getByTestId('jigou')).toHaveCount(1);
      await expect(toast(app, '必须选择一个企业')).toHaveCount(0);
    },
    requests: (server) => received(server, 'member/identity/commitUpgrade'),
    afterwards: (app) =>
      app.getByTestId('jigou').getByRole('button', { name: '无锡恒信精密机械有限公司' }).click(),
    sent: [JOIN.enterprises.complete],
  },
];

/** What a request carried that tells the taps apart. */
function what(body: any): unknown {
  return body.votingResult ?? body.voteFlag ?? body.money ?? body.enterpriseId;
}

test.beforeEach(async ({ app }) => {
  await app.clock.install();
  await app.reload();
});

// The two ends of a quick double tap's gap.
for (const [c, gap] of CASES.flatMap((c) => [250, 380].map((gap) => [c, gap] as const))) {
  test(`a double tap ${gap} ms apart on ${c.name} presses nothing on what it opened`, async ({
    app,
    server,
  }) => {
    const p = await c.opener(app, server);
    // From here time moves only when the test moves it.
    await duringEntrances(app);
    await app.clock.pauseAt(Date.now() + 1000);
    await app.touchscreen.tap(p.x, p.y);
    await app.clock.runFor(gap);
    // The second tap lands on the new page or sheet while it is still coming in.
    await expect(c.target(app)).toBeVisible();
    await on(c.target(app), p);
    await expect(app.locator('[data-entering]')).not.toHaveCount(0);
    await app.touchscreen.tap(p.x, p.y);
    // past the guard (a double tap's reach from the entry's first frame)
    await app.clock.runFor(450 - gap);
    await c.open(app);
    expect(c.requests(server)).toEqual([]);
    await entrancesEnded(app);

    await app.clock.resume();
    await c.afterwards(app);
    await expect.poll(() => c.requests(server).map((r: any) => what(r.body))).toEqual(c.sent);
  });
}

test.describe('a touch that overlaps an entrance presses nothing, wherever it lifts', () => {
  /** One finger, put down and lifted by the test. */
  async function finger(app: Page) {
    const cdp = await app.context().newCDPSession(app);
    return {
      down: (p: Point) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] }),
      up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    };
  }
  /** The next tap, a gesture of its own after the entrance, votes. */
  async function thenAVote(app: Page, server: RunningServer) {
    await app.clock.resume();
    await top(app).getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => votesSent(server).map((r) => r.body.votingResult)).toEqual(['pass']);
  }

  test('put down while the page comes in, lifted after it', async ({ app, server }) => {
    const p = await identityVotes(app, server);
    await duringEntrances(app);
    await app.clock.pauseAt(Date.now() + 1000);
    await app.touchscreen.tap(p.x, p.y);
    await app.clock.runFor(250);
    await on(abstain(app), p);
    const f = await finger(app);
    await f.down(p);
    await app.clock.runFor(200);
    await entrancesEnded(app);
    await f.up();
    await thenAVote(app, server);
  });

  test('put down on the list, lifted on the page that opened meanwhile', async ({ app, server }) => {
    const p = await identityVotes(app, server);
    await duringEntrances(app);
    await app.clock.pauseAt(Date.now() + 1000);
    const f = await finger(app);
    await f.down(p);
    // the page opens under the finger, as a late reply might open it
    await app.evaluate(
      ([id, memberId, enterpriseId]) =>
        void (window as any).__vornelle.nav.toNamed('/toupiaodetail', {
          arguments: { id, memberId, enterpriseId },
        }),
      [MEETINGS.memberRecords[0], MEETINGS.candidates[0], MEETINGS.candidateEnterprises[0]],
    );
    await app.clock.runFor(450);
    await entrancesEnded(app);
    await on(abstain(app), p);
    await f.up();
    await thenAVote(app, server);
  });
});
