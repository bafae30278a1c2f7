/*
 * Drives the mall grid state directly, without its page, to pin how it treats the server and its
 * search box. One test compares the server's request log before and after creation and then makes
 * a refresh fail; the other renders the output of build() and types into it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signIn, useServer } from '@/test/server';
import { createState } from '@/platform/state';
import { _ShopsState } from './shops';

describe('mall grid', () => {
  const srv = useServer();

  it('opening sends nothing; a pull-down that fails settles and keeps the rows it had', async () => {
    await signIn('demo');
    // Counted after sign-in, so that requests made by signing in are not charged to the grid.
    const before = srv.s.ctx.requests.length;
    const s = createState(_ShopsState);
    expect(s.params).toEqual({ curpage: 0, persize: 10 });
    expect(srv.s.ctx.requests.length).toBe(before);
    s.rows = [{ id: 1 }];
    srv.s.ctx.faults.set('order/list', { status: 500, times: 1 });
    await s.doRefresh();
    expect(s.rows).toEqual([{ id: 1 }]);
    expect(s.refreshFailed).toBe(true);
    expect(srv.s.ctx.requests.at(-1)).toMatchObject({
      path: 'order/list',
      body: { curpage: 0, persize: 10 },
    });
  });

  it('the search box shows its clear button while it holds text', async () => {
    const s = createState(_ShopsState);
    const { rerender } = render(<>{s.build()}</>);
    await userEvent.type(screen.getByPlaceholderText('输入关键字查询'), '衣');
    // The rendered elements are the result of one build() call, so a fresh result must be handed
    // in to see the new state.
    rerender(<>{s.build()}</>);
    expect(s.hasKeyword).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    rerender(<>{s.build()}</>);
    expect(s.hasKeyword).toBe(false);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(screen.getAllByTestId('mall-card')).toHaveLength(3);
  });
});
