/*
 * Checks what opening a row does in the list of own investment projects, without a server: a
 * subclass answers the page requests itself and records their parameters. The tests open a row,
 * look at the navigator's top entry and then at the recorded requests to see whether the list was
 * loaded again.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '@/platform/state';
import { nav } from '@/platform/navigator';
import type { Envelope } from '@/config/http';
import type { Params } from '@/common/paged';
import { _BodysState } from './wodezhaoshang';

/** A body whose server is the test: 30 projects, each page answered at once. */
class Answered extends _BodysState {
  asked: Params[] = [];
  async fetchPage(params: Params): Promise<Envelope> {
    this.asked.push(params);
    // Ids run on across pages: page 0 gives 0 to 9, page 2 gives 20 to 29.
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: Number(params.curpage) * 10 + i,
      title: `项目${i}`,
    }));
    return { result: true, msg: '', data: { data: rows, total: 30 } };
  }
}

function body(auditStatus: number): Answered {
  nav.setRoutes(
    ['/wodezhaoshang', '/fabuyinzi', '/yinzixiangqing'].map((name) => ({
      name,
      load: async () => () => null,
    })),
  );
  void nav.toNamed('/wodezhaoshang');
  return createState(Answered, { props: { auditStatus }, entry: nav.top });
}

describe('my investment projects', () => {
  it('a refused row opens the form and, when it closes, the tab loads again from the first page', async () => {
    const s = body(2);
    await expect.poll(() => s.loading).toBe(false);
    await s.nextPage();
    await s.nextPage();
    // Index 25 exists only because two further pages were loaded; it is the sixth row of page 2.
    const opened = s.open(s.data[25]);
    expect(nav.top?.path).toBe('/fabuyinzi');
    expect(nav.top?.argument).toMatchObject({ id: 25 });
    nav.back();
    // open settles after the form has closed and the list has reloaded, so the recorded requests
    // are complete here.
    await opened;
    expect(s.asked.at(-1)).toEqual({ auditStatus: 2, curpage: 0, persize: 10 });
    expect(s.data.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([1, 0])('a row of state %i opens the read-only detail and reloads nothing', async (state) => {
    const s = body(state);
    await expect.poll(() => s.loading).toBe(false);
    await s.open(s.data[3]);
    expect(nav.top?.path).toBe('/yinzixiangqing');
    // One request is the initial load; opening the detail added none.
    expect(s.asked).toHaveLength(1);
  });
});
