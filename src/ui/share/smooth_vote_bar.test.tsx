/*
 * Runs the main and the classic star-rating bars through the same ratings, taps and drags. Drawing
 * is read from each star's `data-star` attribute or picture address; input is read from the calls
 * a spy receives. The `rating` prop stays fixed throughout, so the tests see what a gesture
 * reports and not a redrawn bar.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { SmoothVoteBar as ClassicVoteBar } from '../../version_2/utils/smooth_vote_bar';
import { assetUrl } from './asset_picture';
import { SmoothVoteBar } from './smooth_vote_bar';

const kinds = (container: HTMLElement): string[] =>
  [...container.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star')!);

const bar = (container: HTMLElement): HTMLElement => container.querySelector('.kit-star-bar')!;

describe('star-rating bar drawing', () => {
  // The classic bar draws a rating on the half-star grid with its half star; the main one rounds it up.
  test.each([
    [0.0, 'eeeee', 'eeeee'],
    [5.0, 'fffff', 'fffff'],
    [3.2, 'fffhe', 'fffhe'],
    [3.5, 'ffffe', 'fffhe'],
    [2.5, 'fffee', 'ffhee'],
    [4.0, 'ffffe', 'ffffe'],
  ])('rating %s: main %s, classic %s', (rating, main, classic) => {
    // One letter per star, f, h or e. On the main bar 3.2 makes star 3 half, as 3 lies between 2.7
    // and 3.2; at 3.5 the lower bound is 3.0, which 3 does not exceed, so the star is full.
    const letters = (container: HTMLElement): string => kinds(container).map((kind) => kind[0]).join('');
    expect(letters(render(<SmoothVoteBar rating={rating} size={20} />).container)).toBe(main);
    // The classic drawing has to be the same with half ratings on or off.
    for (const allowHalfRating of [true, false]) {
      expect(letters(render(<ClassicVoteBar rating={rating} allowHalfRating={allowHalfRating} width={20} height={20} />).container)).toBe(classic);
    }
  });

  test('the classic bar draws its stars from the star pictures', () => {
    // 1.3 brings out all three pictures: star 0 full, star 1 half, the rest empty.
    const { container } = render(<ClassicVoteBar rating={1.3} allowHalfRating width={12} height={11} />);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      assetUrl('assets/icon/ic-star-full.svg'),
      assetUrl('assets/icon/ic-half-star-full.svg'),
      assetUrl('assets/icon/ic-star-empty.svg'),
      assetUrl('assets/icon/ic-star-empty.svg'),
      assetUrl('assets/icon/ic-star-empty.svg'),
    ]);
  });
});

describe('star-rating bar input', () => {
  test('a tap on star i gives i + 1', () => {
    const changed = vi.fn();
    const { getAllByRole } = render(<SmoothVoteBar rating={0} size={30} onRatingChanged={changed} />);
    // Each click bubbles from the star to the bar's handler, which finds the star by its index
    // attribute. No pointer went down first, so no drag can suppress it.
    getAllByRole('button').forEach((star) => fireEvent.click(star));
    expect(changed.mock.calls.map(([rating]) => rating)).toEqual([1, 2, 3, 4, 5]);
  });

  test('a drag reports offset over star width, kept within 0 and 5, and is not also a tap', () => {
    const changed = vi.fn();
    const { container, getAllByRole } = render(<SmoothVoteBar rating={0} size={30} onRatingChanged={changed} />);
    const stars = bar(container);
    fireEvent.pointerDown(stars, { pointerId: 1, clientX: 10 });
    // The bar's left edge counts as 0 here, so offsets equal `clientX`: 75 / 30 gives 2.5, 500 is
    // cut to 5 and -20 to 0. The first move, 65 from the start, is well past the drag threshold.
    for (const clientX of [75, 500, -20]) fireEvent.pointerMove(stars, { pointerId: 1, clientX });
    fireEvent.pointerUp(stars, { pointerId: 1, clientX: -20 });
    // The finished drag makes the bar drop this one click; otherwise a fourth value, 1, would be
    // reported.
    fireEvent.click(getAllByRole('button')[0]);
    expect(changed.mock.calls.map(([rating]) => rating)).toEqual([2.5, 5.0, 0.0]);
  });

  test.each([
    ['main', (changed: (rating: number) => void) => <SmoothVoteBar rating={0} size={30} onRatingChanged={changed} />],
    ['classic', (changed: (rating: number) => void) => <ClassicVoteBar rating={0} allowHalfRating={false} width={30} height={30} onRatingChanged={changed} />],
  ])('%s: a tap that lands on the bar, which holds the pointer, takes the star under it', (_tree, view) => {
    const changed = vi.fn();
    const { container, getAllByRole } = render(view(changed));
    getAllByRole('button').forEach((star, index) => {
      // Gives the stars boxes 30 wide, 34 apart. The third spans 68 to 98, so a tap at 80 falls in
      // it and gives 3.
      star.getBoundingClientRect = () => DOMRect.fromRect({ x: index * 34, y: 0, width: 30, height: 30 });
    });
    fireEvent.pointerDown(bar(container), { pointerId: 1, clientX: 80, clientY: 15 });
    fireEvent.pointerUp(bar(container), { pointerId: 1, clientX: 80, clientY: 15 });
    // The target is the bar itself, so no enclosing star is found and the choice rests on the
    // boxes alone.
    fireEvent.click(bar(container), { clientX: 80, clientY: 15 });
    expect(changed.mock.calls).toEqual([[3]]);
  });

  test('a drag that ends without a click does not swallow the next tap', () => {
    const changed = vi.fn();
    const { container, getAllByRole } = render(<SmoothVoteBar rating={0} size={30} onRatingChanged={changed} />);
    fireEvent.pointerDown(bar(container), { pointerId: 1, clientX: 10 });
    fireEvent.pointerMove(bar(container), { pointerId: 1, clientX: 75 });
    fireEvent.pointerUp(bar(container), { pointerId: 1, clientX: 75 });
    // The drag left its mark set because no click came to clear it. This press bubbles to the bar,
    // which clears the mark, so the click after it counts and gives 2.
    fireEvent.pointerDown(getAllByRole('button')[1], { pointerId: 2, clientX: 45 });
    fireEvent.pointerUp(getAllByRole('button')[1], { pointerId: 2, clientX: 45 });
    fireEvent.click(getAllByRole('button')[1]);
    expect(changed.mock.calls.map(([rating]) => rating)).toEqual([2.5, 2]);
  });

  test('a drag on the classic bar without half steps gives whole stars', () => {
    const changed = vi.fn();
    const { container } = render(
      <ClassicVoteBar rating={0} allowHalfRating={false} width={30} height={30} onRatingChanged={changed} />,
    );
    fireEvent.pointerDown(bar(container), { pointerId: 1, clientX: 0 });
    fireEvent.pointerMove(bar(container), { pointerId: 1, clientX: 75 });
    // 75 / 30 is 2.5, rounded up to 3.
    expect(changed).toHaveBeenLastCalledWith(3);
  });

  test('without a callback taps and drags change nothing', () => {
    const { container, queryAllByRole } = render(<SmoothVoteBar rating={2} size={30} />);
    // Stars get the button role only when there is a callback.
    expect(queryAllByRole('button')).toEqual([]);
    fireEvent.pointerDown(bar(container), { pointerId: 1, clientX: 0 });
    // The press recorded no drag, so this move is ignored; 120 would otherwise stand for a rating
    // of 4.
    fireEvent.pointerMove(bar(container), { pointerId: 1, clientX: 120 });
    expect(kinds(container)).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
  });
});
