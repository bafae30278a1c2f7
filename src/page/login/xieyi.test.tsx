/*
 * Renders the agreement dialog against the test server and checks its three outcomes: text, an
 * empty answer and a failed request. Faults set on the server context before rendering decide
 * which reply the dialog's first load gets.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useServer as serverForThisFile } from '@/test/server';
import { Xieyi } from './xieyi';

describe('agreement dialog', () => {
  const srv = serverForThisFile();
  const area = (c: HTMLElement) => c.querySelector('.html-view');

  it('shows the agreement text the server holds', async () => {
    const { container } = render(<Xieyi onClose={() => {}} />);
    await screen.findByRole('dialog');
    // A missing text area counts as empty here, so the poll covers both the wait for the reply and
    // the drawing.
    await expect.poll(() => area(container)?.textContent ?? '').not.toBe('');
    expect(screen.queryByTestId('retry')).toBeNull();
  });

  it('shows the empty text area, not the retry view, when the server answers with no agreement', async () => {
    // An empty list is still a list, so take() accepts it and leaves data as ''.
    srv.s.ctx.faults.set('content/about/list', {
      body: { result: true, msg: '', data: { data: [] } },
      times: 1,
    });
    const { container } = render(<Xieyi onClose={() => {}} />);
    await expect.poll(() => area(container)).not.toBeNull();
    expect(area(container)!.textContent).toBe('');
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  it('offers a retry when the text cannot be had, and shows it after the retry', async () => {
    // The fault covers one request, so the retry gets the real agreement.
    srv.s.ctx.faults.set('content/about/list', { status: 502, times: 1 });
    const { container } = render(<Xieyi onClose={() => {}} />);
    fireEvent.click(await screen.findByText('重新加载'));
    await expect.poll(() => area(container)?.textContent ?? '').not.toBe('');
  });
});
