/*
 * Checks the two halves of a news row: `countView`, which changes plain row objects without any
 * rendering, and `NewsRow`, which must draw a record even when most of its fields are missing.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NewsRow, countView } from './newsrow';

describe('view count of a tapped news row', () => {
  // Each case gives a label, the rows, the tapped id and the counts expected afterwards, in row
  // order.
  it.each([
    [
      'the tapped row only',
      [
        { id: 1, readCount: 5 },
        { id: 2, readCount: 7 },
      ],
      1,
      [6, 7],
    ],
    [
      'every row with that id',
      [
        { id: 1, readCount: 5 },
        { id: 2, readCount: 7 },
        { id: 1, readCount: 5 },
      ],
      1,
      [6, 7, 6],
    ],
    [
      'ids compared as text',
      [
        { id: '3', readCount: 1 },
        { id: 3, readCount: 2 },
      ],
      3,
      [2, 3],
    ],
    ['a missing count starts from 0', [{ id: 4 }], 4, [1]],
    ['no row for a missing id', [{ id: 5, readCount: 1 }, { readCount: 1 }], undefined, [1, 1]],
  ])('raises %s', (_label, rows: Record<string, any>[], id, counts) => {
    // The return value is ignored: the counts are read from the same objects, so the change must
    // happen in place.
    countView(rows, id);
    expect(rows.map((r) => r.readCount)).toEqual(counts);
  });
});

describe('news row', () => {
  // Only the number 0 marks a row unread. A missing value and the text '0' both count as read, so
  // a loose comparison would fail the last case.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
    ['0', false],
  ])('isRead %j draws the title in the theme colour: %s', (isRead, unread) => {
    render(
      <NewsRow
        row={{ id: 1, title: '标题', isRead, readCount: 3, gmtCreate: '2026-12-01 09:00:00' }}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('标题').classList.contains('unread')).toBe(unread);
  });

  it('shows missing values as nothing and a missing picture as the fallback picture', () => {
    render(<NewsRow row={{ id: 1 }} onTap={() => {}} />);
    const row = screen.getByTestId('news-row');
    // An empty text also rules out a printed "undefined" for the title, time or count.
    expect(row.textContent).toBe('');
    expect(row.querySelector('[data-cacheimg]')?.getAttribute('data-cacheimg')).toBe('fallback');
  });
});
