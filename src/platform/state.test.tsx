/*
 * Checks how a State lives between React and the navigator: when it redraws, how guard blocks
 * repeated actions, how it closes its own page and when it is disposed. Drawing cases render
 * through page() or widget(); the others build a state directly, which works because setState with
 * no attached view merely raises the version. Disposal of a widget state is put off to a
 * microtask, so the last case yields once before it counts.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DrawBody, State, createState, page, widget } from './state';
import { nav, type RouteLink } from './navigator';

describe('State', () => {
  it('draws a change made after its first render but before the view attached', () => {
    let late: (() => void) | undefined;
    class _ShowState extends State {
      value = 'first';
      initState() {
        // A reply that comes in between the first render and its commit.
        late = () => this.setState(() => (this.value = 'second'));
      }
      build() {
        return (
          <div>
            {this.value}
            <Child />
          </div>
        );
      }
    }
    // Child renders after the parent's build() has returned but before layout effects run, so this
    // setState finds no redraw attached. Only the version moves, from 0 to 1, and useRedraw draws
    // again on seeing the difference. Clearing late keeps the extra render from changing the state
    // once more.
    function Child() {
      late?.();
      late = undefined;
      return null;
    }
    const Show = widget(_ShowState, 'Show');
    render(<Show />);
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('starts a page held back from drawing, and draws it with what it took meanwhile', () => {
    const made: _HeldState[] = [];
    class _HeldState extends State {
      rows = 0;
      initState() {
        made.push(this);
      }
      build() {
        return <div>rows {this.rows}</div>;
      }
    }
    const Held = page(_HeldState, 'Held');
    // Only the context value differs between the two renders, so Held stays mounted and its ref
    // keeps the same state; rows 3 could not appear if a new one were made.
    const view = (draw: boolean) => (
      <DrawBody.Provider value={draw}>
        <Held />
      </DrawBody.Provider>
    );
    const { rerender, container } = render(view(false));
    expect(made).toHaveLength(1);
    expect(container).toBeEmptyDOMElement();
    act(() => made[0].setState(() => (made[0].rows = 3)));
    rerender(view(true));
    expect(screen.getByText('rows 3')).toBeInTheDocument();
  });
});

describe('State actions', () => {
  class _FormState extends State {
    build() {
      return null;
    }
  }

  it('ignores a repeated action while its request is in flight, and runs it again after', async () => {
    const s = new _FormState();
    let release!: (v: string) => void;
    let calls = 0;
    const send = () => {
      calls++;
      return new Promise<string>((r) => (release = r));
    };
    // guard runs synchronously up to its first await, so the key is taken and release is set by
    // the time the call returns. The blocked second call never reaches send, which leaves release
    // pointing at the first request.
    const first = s.guard(send);
    expect(s.isBusy()).toBe(true);
    expect(await s.guard(send)).toBeUndefined();
    // Another key is not held up by the first.
    expect(await s.guard(async () => 'other', 'other')).toBe('other');
    release('sent');
    expect(await first).toBe('sent');
    expect([calls, s.isBusy()]).toEqual([1, false]);
    const again = s.guard(send);
    release('again');
    expect(await again).toBe('again');
    expect(calls).toBe(2);
  });

  it('frees the action when its request throws', async () => {
    const s = new _FormState();
    await expect(s.guard(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(s.isBusy()).toBe(false);
  });

  it('reads a missing or non-object argument as an empty record', () => {
    const s = new _FormState();
    // Only { id: 3 } comes back as it is. The array needs its own check, as typeof calls it an
    // object too.
    for (const argument of [undefined, null, 'x', [1], { id: 3 }]) {
      s.entry = { argument } as never;
      expect(s.argumentRecord).toEqual(
        argument && typeof argument === 'object' && !Array.isArray(argument) ? argument : {},
      );
    }
  });
});

describe('closing a page itself', () => {
  class _SelfState extends State {
    build() {
      return null;
    }
  }

  it.each([
    ['on top', [] as ('page' | 'dialog')[]],
    ['under a dialog', ['dialog'] as ('page' | 'dialog')[]],
    ['under another page', ['page'] as ('page' | 'dialog')[]],
  ])('closes exactly its own page %s, with the result, and leaves what is on top', async (_where, above) => {
    nav.setRoutes(['/a', '/self', '/b'].map((name) => ({ name, load: async () => () => null })));
    void nav.toNamed('/a' as RouteLink);
    const done = nav.toNamed('/self' as RouteLink);
    // Passing the entry registers the state on it, which is how removing the entry also disposes
    // the state and turns mounted false.
    const s = createState(_SelfState, { entry: nav.top });
    for (const kind of above)
      void (kind === 'page' ? nav.toNamed('/b' as RouteLink) : nav.dialog(() => null));
    // Read after the extra entries are opened; in the first row this is the page's own entry, so
    // the check below expects /a instead.
    const onTop = nav.top;
    s.closeSelf('paid');
    expect(await done).toBe('paid');
    expect([s.mounted, nav.isAlive(s.entry)]).toEqual([false, false]);
    expect(nav.top).toBe(above.length ? onTop : nav.stack[0]);
    s.closeSelf('again'); // a second call finds nothing to close
    // What remains is /a plus whatever stood above: 1 entry in the first row, 2 in the others.
    expect(nav.stack).toHaveLength(1 + above.length);
  });
});

describe('widget under StrictMode', () => {
  it('keeps its state alive across the double mount and disposes it on unmount', async () => {
    let disposed = 0;
    class _BodyState extends State {
      build() {
        return <div>{this.mounted ? 'alive' : 'dead'}</div>;
      }
      dispose() {
        disposed++;
      }
    }
    const Body = widget(_BodyState, 'Body');
    const { StrictMode } = await import('react');
    const view = render(
      <StrictMode>
        <Body />
      </StrictMode>,
    );
    // StrictMode's cleanup takes _alive to 0 and the repeated effect puts it back to 1 before the
    // queued check runs. Yielding here lets that check happen, so the zero count means it chose
    // not to dispose.
    await Promise.resolve();
    expect(screen.getByText('alive')).toBeInTheDocument();
    expect(disposed).toBe(0);
    view.unmount();
    // This time no effect follows the cleanup, so the check finds _alive at 0 and disposes;
    // without the wait the count would still be 0.
    await Promise.resolve();
    expect(disposed).toBe(1);
  });
});
