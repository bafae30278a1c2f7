/*
 * Exercises the load machine with requests that stay pending until a test settles them, so each
 * test picks the order in which replies arrive. Most tests go through _NamesState, either built
 * bare with createState to read its phase and counters, or rendered as a widget where taps and
 * redraws matter. One test drives FirstLoad directly with its own spec, and the detail tests
 * replace http.gets with a ready reply. Common.toast is mocked where a failure must be reported
 * without losing the content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createState, widget } from '@/platform/state';
import { http, type Envelope } from '@/config/http';
import { Common, NETWORK_ERROR } from './common';
import { DetailState, FirstLoad, FirstLoadState, fail } from './firstload';

/** A request whose answer the test gives: resolve(reply), resolve(undefined) for no reply, or reject(). */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return and the `!` holds.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ok = (data: unknown): Envelope => ({ result: true, msg: '', data });

/** Every fetch() waits for the test; `calls` holds the pending ones, oldest first. */
class _NamesState extends FirstLoadState {
  /**
   * The newest instance, for tests that render the widget and so never receive the state
   * themselves.
   */
  static last: _NamesState;
  calls: ReturnType<typeof deferred<Envelope | undefined>>[] = [];
  names: string[] = [];
  taken = 0;
  initState() {
    _NamesState.last = this;
    super.initState();
  }
  protected fetch() {
    const d = deferred<Envelope | undefined>();
    this.calls.push(d);
    return d.promise;
  }
  protected take(reply: Envelope) {
    // fail() throws, so `taken` counts accepted replies alone and a refused one leaves `names`
    // untouched.
    if (!Array.isArray(reply.data)) fail(reply.msg);
    this.taken++;
    this.names = reply.data;
  }
  build() {
    return (
      <div>
        {this.whenLoaded(() => (
          <span data-testid="names">{this.names.join(',')}</span>
        ))}
      </div>
    );
  }
}

const Names = widget(_NamesState, 'Names');

// Puts the real toast and http.gets back, so a spy's call count never carries over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('first load', () => {
  it('starts when the page opens and shows the content once the reply is taken in', async () => {
    const s = createState(_NamesState);
    // The load calls fetch() before its first await, so the request is already pending when
    // createState returns.
    expect([s.calls.length, s.phase]).toEqual([1, 'loading']);
    render(<>{s.build()}</>);
    expect(screen.getByTestId('busy')).toBeInTheDocument();
    s.calls[0].resolve(ok(['甲', '乙']));
    await vi.waitFor(() => expect(s.phase).toBe('loaded'));
    expect(s.names).toEqual(['甲', '乙']);
  });

  // The text is the server's message when there is one, else the default. An undefined reply fails
  // before take() is called; a refused one fails inside it.
  it.each([
    [
      'a GET that throws',
      (d: ReturnType<typeof deferred<Envelope | undefined>>) => d.reject(new Error('500')),
      '加载失败',
    ],
    [
      'a POST without reply',
      (d: ReturnType<typeof deferred<Envelope | undefined>>) => d.resolve(undefined),
      '加载失败',
    ],
    [
      'a refused reply with a message',
      (d: ReturnType<typeof deferred<Envelope | undefined>>) =>
        d.resolve({ result: false, msg: '商会不存在', data: null }),
      '商会不存在',
    ],
    [
      'a refused reply without a message',
      (d: ReturnType<typeof deferred<Envelope | undefined>>) =>
        d.resolve({ result: false, msg: '', data: null }),
      '加载失败',
    ],
  ])('fails on %s, with the retry view’s text', async (_what, answer, text) => {
    const s = createState(_NamesState);
    answer(s.calls[0]);
    await vi.waitFor(() => expect(s.failed).toBe(true));
    // `loading` stays true after a failure because it means "not loaded yet"; `failed` is what
    // tells the two apart.
    expect([s.phase, s.failure, s.loading, s.taken]).toEqual(['failed', text, true, 0]);
  });

  it('retries from the retry view with the spinner showing, and ignores taps while that load is out', async () => {
    render(<Names />);
    const s = _NamesState.last;
    s.calls[0].resolve(undefined);
    const again = await screen.findByText('重新加载');
    fireEvent.click(again);
    fireEvent.click(again); // a second tap before the redraw
    expect(screen.getByTestId('busy')).toBeInTheDocument();
    expect(screen.queryByTestId('retry')).toBeNull();
    s.retry(); // and one from the code while the load is out
    // The opening load plus one retry. The first tap raises the in-flight count before anything is
    // awaited, so the second tap and the direct call both find the load busy.
    expect(s.calls).toHaveLength(2);
    await act(async () => s.calls[1].resolve(ok(['丙'])));
    expect(screen.getByTestId('names').textContent).toBe('丙');
  });

  it('sends one request under StrictMode, and shows its reply', async () => {
    const { StrictMode } = await import('react');
    let fetches = 0;
    // initState writes to _NamesState.last by name, so an instance of this subclass is found there
    // too.
    class _CountedState extends _NamesState {
      protected fetch() {
        fetches++;
        return super.fetch();
      }
    }
    const Counted = widget(_CountedState, 'Counted');
    render(
      <StrictMode>
        <Counted />
      </StrictMode>,
    );
    expect(fetches).toBe(1);
    await act(async () => _NamesState.last.calls[0].resolve(ok(['甲'])));
    expect(screen.getByTestId('names').textContent).toBe('甲');
  });

  it('drops the reply of a page that has closed', async () => {
    const s = createState(_NamesState);
    const redraw = vi.fn();
    s._attach(redraw);
    s._dispose();
    s.calls[0].resolve(ok(['甲']));
    // These two awaits give the dropped reply time to pass through the load; without them the
    // checks would hold simply because nothing had run yet.
    await s.calls[0].promise;
    await Promise.resolve();
    expect([s.taken, s.phase, redraw.mock.calls.length]).toEqual([0, 'loading', 0]);
  });

  // Three requests are out: calls[0] from opening, calls[1] for `older`, calls[2] for `newer`.
  // Replies to the first two carry outdated tickets and are dropped, so `taken` is 0. `older` then
  // follows the latest load, and both promises give true once calls[2] answers.
  it('drops a reply that a newer load has overtaken; waiting for the older load waits for the newer', async () => {
    const s = createState(_NamesState);
    const older = s.getdata(); // overtakes the opening load
    const newer = s.getdata();
    let olderDone = false;
    void older.then(() => (olderDone = true));
    s.calls[1].resolve(ok(['旧']));
    s.calls[0].resolve(ok(['更旧']));
    await Promise.resolve();
    await Promise.resolve();
    expect([s.taken, olderDone]).toEqual([0, false]);
    s.calls[2].resolve(ok(['新']));
    expect(await newer).toBe(true);
    expect(await older).toBe(true);
    expect([s.taken, s.names]).toEqual([1, ['新']]);
  });

  it('reloads after an action with the content kept, and toasts the network text when that fails', async () => {
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    const s = createState(_NamesState);
    s.calls[0].resolve(ok(['甲']));
    await vi.waitFor(() => expect(s.phase).toBe('loaded'));
    // reload() notes that content was on screen before it starts, which is why this failure toasts
    // and leaves phase and names alone.
    const failed = s.reload();
    expect(s.phase).toBe('loaded');
    s.calls[1].reject(new Error('timeout'));
    expect(await failed).toBe(false);
    expect([s.phase, s.names, toast.mock.calls]).toEqual(['loaded', ['甲'], [[NETWORK_ERROR]]]);
    const done = s.reload();
    s.calls[2].resolve(ok(['乙']));
    // The toast count is still 1, from the earlier failure: a successful reload says nothing.
    expect([await done, s.names, toast.mock.calls.length]).toEqual([true, ['乙'], 1]);
  });

  it('a page that shows its content first only toasts when its opening load fails', async () => {
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    class _PlaceholderState extends _NamesState {
      /**
       * initState reads this flag and marks the content as shown before it sends the request, so
       * the opening load behaves as a reload and its failure cannot bring up the retry view.
       */
      protected showContentFirst = true;
      names = ['默认内容'];
    }
    const s = createState(_PlaceholderState);
    expect(s.phase).toBe('loaded');
    s.calls[0].resolve(undefined);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NETWORK_ERROR));
    expect([s.phase, s.names]).toEqual(['loaded', ['默认内容']]);
  });

  it('lets a controller keep the parts of its reply as they come, while its load is the latest', async () => {
    const kept: string[] = [];
    const steps = [deferred<string>(), deferred<string>(), deferred<string>()];
    let changes = 0;
    const feeds = new FirstLoad<true>({
      async fetch(live) {
        for (const step of steps) {
          const part = await step.promise;
          // Checked after each await, since the load may have been overtaken meanwhile; a part
          // stored then would mix with the newer load's.
          if (!live()) return undefined;
          kept.push(part);
        }
        return true;
      },
      // Nothing is left to take: fetch() has stored the parts itself, and its `true` merely marks
      // the load as complete.
      take: () => {},
      alive: () => true,
      changed: () => changes++,
    });
    const first = feeds.load();
    steps[0].resolve('头条');
    steps[1].reject(new Error('500'));
    expect(await first).toBe(false);
    // '头条' survives the failure because it was kept before the second step rejected; the third
    // step is never awaited. The single change is the redraw at the end, as a load starting from
    // 'loading' needs none at its start.
    expect([kept, feeds.phase, changes]).toEqual([['头条'], 'failed', 1]);
  });
});

describe('detail base', () => {
  class _ChamberState extends DetailState {
    protected readonly endpoint = 'commercedetail' as const;
    data: Record<string, any> = {};
    protected recordId() {
      // The slash shows that DetailState hands the id to http.gets as it is, without encoding it
      // first.
      return 'a/b';
    }
    protected keep(record: Record<string, any>) {
      this.data = record;
    }
    build() {
      return null;
    }
  }

  // A list is refused although its request succeeded, since the data must be a single record.
  // keep() is not reached in the failing cases, so `data` stays {}.
  it.each([
    ['a record', ok({ id: 12 }), 'loaded', { id: 12 }, ''],
    ['a list', ok([{ id: 12 }]), 'failed', {}, '加载失败'],
    ['no data, with a message', { result: false, msg: '商会不存在', data: null }, 'failed', {}, '商会不存在'],
  ] as const)('GETs the endpoint with the id and keeps %s', async (_what, reply, phase, data, failure) => {
    const gets = vi.spyOn(http, 'gets').mockResolvedValue(reply as Envelope);
    const s = createState(_ChamberState);
    await vi.waitFor(() => expect(s.phase).toBe(phase));
    expect(gets).toHaveBeenCalledWith('commercedetail', { formdata: 'a/b' });
    expect([s.data, s.failure]).toEqual([data, failure]);
  });
});
