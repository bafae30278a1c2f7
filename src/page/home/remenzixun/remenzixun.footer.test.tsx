import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, act } from '@testing-library/react';
import { http, type Envelope } from '@/config/http';
import { widget } from '@/platform/state';
import { _BodysState } from './remenzixun';

/** One group's list; the test answers every "contentlist" request by hand. */
class _ProbeState extends _BodysState {
  static last?: _ProbeState;
  initState(): void {
    _ProbeState.last = this;
    super.initState();
  }
}
const Probe = widget<{ groupId: number }, _ProbeState>(_ProbeState, 'Probe');

const news = (page: number, total: number): Envelope => ({
  result: true,
  msg: '',
  data: {
    data: Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, title: `p${page}-${i}` })),
    total,
  },
});

let waiting: { page: number; answer: (r: Envelope | undefined) => void }[] = [];
const answer = async (r: Envelope | undefined) => {
  await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
  await act(async () => waiting.shift()!.answer(r));
};
const footer = () => screen.getByTestId('list-footer').dataset.state;

beforeEach(() => {
  waiting = [];
  vi.spyOn(http, 'post').mockImplementation(
    (_key, opts) =>
      new Promise((answer) =>
        waiting.push({ page: Number((opts?.formdata as { page: number }).page), answer }),
      ),
  );
  // jsdom lays nothing out: let the load-more footer count as visible, so it asks for the next page.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});
afterEach(() => vi.restoreAllMocks());

describe('news list load-more footer', () => {
  it('forgets a failed load-more once a refresh has brought the first page again', async () => {
    render(<Probe groupId={3} />);
    await answer(news(1, 30));
    await screen.findByText('p1-9');
    // The footer asks for page 2 at once; the request fails.
    await waitFor(() => expect(waiting.map((w) => w.page)).toEqual([2]));
    await answer(undefined);
    await waitFor(() => expect(footer()).toBe('failed'));

    const refresh = act(() => _ProbeState.last!.doRefresh());
    await waitFor(() => expect(waiting.map((w) => w.page)).toEqual([1]));
    await answer(news(1, 30));
    await refresh;

    // A fresh footer: no stale "加载失败", and it goes on to page 2 by itself.
    expect(footer()).not.toBe('failed');
    await waitFor(() => expect(waiting.map((w) => w.page)).toEqual([2]));
    await answer(news(2, 30));
    await screen.findByText('p2-9');
    expect(_ProbeState.last!.rows.map((r) => r.id)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => 100 + i),
      ...Array.from({ length: 10 }, (_, i) => 200 + i),
    ]);
  });
});
