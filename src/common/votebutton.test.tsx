/*
 * Pins the vote button's colours and its two ways of refusing a tap, using a VoteButton inside a
 * VoteBar with a real LoadButtonController.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadButtonController } from './views';
import { VoteBar, VoteButton, voteButtonColor } from './votebutton';

describe('vote button', () => {
  it.each([
    ['同意', '#2cafc1'],
    ['不同意', '#ff9215'],
    ['弃权', '#f5161c'],
    ['已投票', '#2cafc1'],
    ['弃权票', '#2cafc1'],
  ])('%s → %s (the label compared whole)', (label, color) => expect(voteButtonColor(label)).toBe(color));

  it('ignores taps while blocked by another vote, and its own while it is loading', () => {
    // The blocked callback reads this variable at each tap, so setting it to false takes effect
    // without a new render.
    let busy = true;
    const onTap = vi.fn(() => new Promise(() => {}));
    const c = new LoadButtonController();
    render(
      <VoteBar>
        <VoteButton label="弃权" controller={c} onTap={onTap} blocked={() => busy} />
      </VoteBar>,
    );
    const button = screen.getByRole('button', { name: '弃权' });
    expect(button).toHaveStyle({ background: '#f5161c' });
    fireEvent.click(button);
    expect([onTap.mock.calls.length, c.loading]).toEqual([0, false]);
    busy = false;
    fireEvent.click(button);
    // Found by role alone, since the label 弃权 has given way to the spinner.
    fireEvent.click(screen.getByRole('button'));
    expect([onTap.mock.calls.length, c.loading]).toEqual([1, true]);
  });
});
