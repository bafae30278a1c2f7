/*
 * Checks the capped picture list by itself and then through the tiles drawn over it. The list
 * cases run without a DOM: joining to text, splitting a stored text, and the limit on adding. The
 * last case renders the tiles, changes the same list object and renders again.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PictureList, PictureTiles } from './pictures';

describe('PictureList', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a,b'],
    [['a', 'b', 'c'], 'a,b,c'],
    [['', 'b'], 'b'],
    [['', 'b', 'c'], 'b,c'],
    [['', ''], ''],
  ])('pictures %j are sent as %j', (urls, text) => {
    expect(new PictureList(3, urls).text).toBe(text);
  });

  it('reads a stored text as its entries, an empty one as one empty tile', () => {
    expect(PictureList.fromText('a,b', 3).urls).toEqual(['a', 'b']);
    expect(PictureList.fromText('', 3).urls).toEqual(['']);
    expect(PictureList.fromText(null, 3).urls).toEqual(['']);
  });

  it('takes no picture beyond its greatest number; a replaced picture keeps its place', () => {
    const list = new PictureList(3);
    expect(['a', 'b', 'c', 'd'].map((u) => list.add(u))).toEqual([true, true, true, false]);
    list.replace(1, 'e');
    expect(list.urls).toEqual(['a', 'e', 'c']);
  });

  it('offers the add tile only while the list is not full', () => {
    const list = new PictureList(2, ['a']);
    const { rerender } = render(<PictureTiles list={list} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // Changes the list in place, so nothing redraws until the rerender below. With 2 of 2 places
    // taken, the plus tile goes and two replace tiles remain.
    list.add('b');
    rerender(<PictureTiles list={list} onChanged={() => {}} />);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /更换第/ })).toHaveLength(2);
  });
});
