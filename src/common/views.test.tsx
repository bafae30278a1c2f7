/*
 * Checks the shared views by what they put in the DOM: picture addresses, button colours and dash
 * positions. The picture tests wait, because an address arrives after the first render; the colour
 * and dash tables call pure functions directly. Two render tests then confirm that the buttons use
 * those colours.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  BottomBtu,
  CaCheImg,
  LoadButton,
  LoadButtonController,
  PicturesWhenShown,
  RED,
  THEME,
  bottomBtuColor,
  loadButtonColor,
  separatorDashes,
} from './views';

describe('CaCheImg', () => {
  it.each([[null], [undefined], ['']])(
    'shows the error picture for %j, without trying the network',
    (url) => {
      const { container } = render(<CaCheImg url={url} />);
      const img = container.querySelector('img')!;
      expect(img.getAttribute('src')).toMatch(/assets\/img\/error\.jpg$/);
      expect(img.dataset.cacheimg).toBe('fallback');
    },
  );

  it('shows nothing of its own while the picture loads, then the picture (here, without a cache, its address)', async () => {
    const url = 'http://127.0.0.1/app/pictures/logo.svg';
    const { container } = render(<CaCheImg url={url} />);
    const img = container.querySelector('img')!;
    expect(img.hasAttribute('src')).toBe(false);
    await waitFor(() => expect(img.getAttribute('src')).toBe(url));
    expect(img.style.objectFit).toBe('cover');
  });

  it('under a view not shown yet asks for nothing; once it shows, the picture comes', async () => {
    const url = 'http://127.0.0.1/app/pictures/logo.svg';
    // Both renders use the same tree, so the rerender updates the mounted picture instead of
    // mounting a new one.
    const view = (shown: boolean) => (
      <>
        <CaCheImg url={url} alt="shown" />
        <PicturesWhenShown shown={shown}>
          <CaCheImg url={url} alt="waiting" />
        </PicturesWhenShown>
      </>
    );
    const { rerender } = render(view(false));
    // the same picture outside the view has had its answer: the one inside asked nothing
    await waitFor(() => expect(screen.getByAltText('shown').getAttribute('src')).toBe(url));
    // The outer picture is the yardstick: without waiting for it, a missing src here could just
    // mean that the answer was still on its way.
    expect(screen.getByAltText('waiting').hasAttribute('src')).toBe(false);
    rerender(view(true));
    await waitFor(() => expect(screen.getByAltText('waiting').getAttribute('src')).toBe(url));
  });
});

describe('LoadButton colour', () => {
  // The last three rows pin the order of the tests: 未通过审核中 first turns RED, then 审核中 overrides it
  // with #ff9117.
  it.each([
    ['提交', THEME],
    ['未通过', RED],
    ['未通过(编辑)', RED],
    ['弃权', RED],
    ['再次提交', RED],
    ['不同意', '#ff9215'],
    ['审核中', '#ff9117'],
    ['未通过审核中', '#ff9117'],
    ['不同意弃权', '#ff9215'],
  ])('%s → %s', (text, color) => expect(loadButtonColor(text)).toBe(color));

  it('draws its bar in that colour and ignores a second tap while it spins', () => {
    // The promise never settles, so the handler never finishes and the controller stays loading
    // for the checks below.
    const onTap = vi.fn(() => new Promise(() => {}));
    const c = new LoadButtonController();
    render(<LoadButton text="不同意" onTap={onTap} controller={c} />);
    // Looked up before the tap, because the spinner then replaces the label and this name would no
    // longer find the button.
    const bar = screen.getByRole('button', { name: '不同意' });
    expect(bar).toHaveStyle({ background: '#ff9215' });
    fireEvent.click(bar);
    fireEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(c.loading).toBe(true);
  });
});

describe('BottomBtu colour', () => {
  it.each([
    ['立即报名', THEME],
    ['已报名', RED],
    ['会员权益', '#ff9215'],
    ['已报名会员权益', '#ff9215'],
  ])('%s → %s', (text, color) => expect(bottomBtuColor(text)).toBe(color));

  it('draws its bar in that colour', () => {
    render(<BottomBtu text="已报名" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: '已报名' })).toHaveStyle({ background: RED });
  });
});

describe('MySeparator dashes', () => {
  // For 100, ten dashes cover 50 and leave nine gaps of 50 / 9, about 5.56; the last starts at 95
  // and ends at 100.
  it.each([
    [100, 10],
    [105, 10],
    [10, 1],
    [9, 0],
    [0, 0],
    [343, 34],
  ])('%s wide → %s dashes', (width, count) => {
    const xs = separatorDashes(width);
    expect(xs).toHaveLength(count);
    // A single dash sits at 0 and ends at 5, short of a width of 10, so the edge and gap checks
    // need at least two.
    if (count > 1) {
      // first at the left edge, the last ending at the right edge, equal gaps
      expect(xs[0]).toBe(0);
      expect(xs.at(-1)! + 5).toBeCloseTo(width);
      // slice(1) shifts by one, so x is the dash after xs[i]. The difference runs from start to
      // start and includes the dash's own 5.
      const gaps = xs.slice(1).map((x, i) => x - xs[i]);
      for (const g of gaps) expect(g).toBeCloseTo(gaps[0]);
    }
  });
});
