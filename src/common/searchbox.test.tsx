/*
 * These tests drive the rendered search box through keyboard, change and click events, in its two
 * modes. The first case lets the box keep its own text, the second puts a small page around it
 * that holds the text in state. Both helpers query the screen anew at each call, since the clear
 * button comes and goes with the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SearchBox } from './searchbox';

const box = () => screen.getByLabelText('输入关键字查询') as HTMLInputElement;
const clear = () => screen.queryByRole('button', { name: '清除' });

describe('search box', () => {
  it('keeps its own text, submits it as typed from the keyboard and closes the keyboard first', () => {
    // The check runs inside the callback because focus has to be gone by the time onSubmit is
    // called, not merely afterwards.
    const submit = vi.fn(() => expect(document.activeElement).not.toBe(box()));
    render(<SearchBox look="bar" onSubmit={submit} />);
    box().focus();
    fireEvent.change(box(), { target: { value: ' 温州 ' } });
    fireEvent.keyDown(box(), { key: 'Enter', isComposing: true });
    expect(submit).not.toHaveBeenCalled();
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(submit.mock.calls).toEqual([[' 温州 ']]);
    expect(box().value).toBe(' 温州 ');

    fireEvent.click(clear()!);
    expect([box().value, clear()]).toEqual(['', null]);
  });

  it('follows the page that owns the text, and its clear rule', () => {
    const changes: string[] = [];
    const cleared = vi.fn();
    function Page(props: { own: boolean }) {
      const [text, setText] = useState('');
      return (
        <SearchBox
          look="grey"
          value={text}
          onChange={(t) => {
            changes.push(t);
            setText(t);
          }}
          showClear={props.own ? text.length > 2 : undefined}
          onClear={props.own ? cleared : undefined}
        />
      );
    }
    const { rerender } = render(<Page own={false} />);
    fireEvent.change(box(), { target: { value: 'ab' } });
    fireEvent.click(clear()!);
    expect([changes, box().value]).toEqual([['ab', ''], '']);

    rerender(<Page own />);
    fireEvent.change(box(), { target: { value: 'ab' } });
    // Two characters fail the page's rule of more than two, though the default rule would show the
    // button.
    expect(clear()).toBeNull();
    fireEvent.change(box(), { target: { value: 'abc' } });
    fireEvent.click(clear()!);
    // A given onClear replaces onChange(''), and this one leaves the text alone, so 'abc' stays.
    expect([cleared.mock.calls.length, box().value]).toEqual([1, 'abc']);
  });
});
