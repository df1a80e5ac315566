/*
 * Checks the large star bar from both sides: how many stars a given rating selects, and which
 * rating a tap or a drag reports. The bar keeps no rating itself, so the gesture tests watch the
 * callback and not the stars. The last test leaves the callback out and expects a bar that only
 * shows.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { SmoothVoteBarReviewWidget } from './smooth_vote_bar_review_widget';

/**
 * The size of 21 is the divisor of a drag, so the expected ratings below follow from it and not
 * from the box width or the gap.
 */
const sizes = { size: 21, height: 31, width: 31, sizeStar: 20.65, spacingStar: 4, paddingAll: 6 };

function bar(rating: number, onRatingChanged?: (rating: number) => void) {
  const view = render(<SmoothVoteBarReviewWidget rating={rating} onRatingChanged={onRatingChanged} {...sizes} />);
  const stars = [...view.container.querySelectorAll<HTMLElement>('.review-star-box')];
  return { bar: view.container.querySelector('.review-star-bar') as HTMLElement, stars, selected: stars.filter((s) => s.dataset.selected === 'true').length };
}

describe('SmoothVoteBarReviewWidget', () => {
  // A star needs its index plus 0.5: 2.49 reaches 0.5 and 1.5 but not 2.5, hence two stars. A
  // rating of 7 selects no more than the five drawn.
  test.each([
    [0, 0],
    [0.5, 1],
    [2.49, 2],
    [2.5, 3],
    [4.5, 5],
    [7, 5],
    [-1, 0],
  ])('a rating of %s selects %s stars', (rating, selected) => {
    expect(bar(rating).selected).toBe(selected);
  });

  test('a tap on the third star reports 3.0, whatever the rating', () => {
    const onRatingChanged = vi.fn();
    fireEvent.click(bar(4.5, onRatingChanged).stars[2]);
    expect(onRatingChanged).toHaveBeenCalledWith(3.0);
    expect(onRatingChanged).toHaveBeenCalledTimes(1);
  });

  // 42 / 21 gives 2, and 50 / 21 stays a fraction because the bar asks for no whole stars.
  // Positions beyond either end are held to 0 and 5.
  test.each([
    [42, 2.0],
    [50, 50 / 21],
    [-30, 0.0],
    [400, 5.0],
  ])('a drag to x = %s reports %s', (x, rating) => {
    const onRatingChanged = vi.fn();
    const { bar: element } = bar(0, onRatingChanged);
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 10, pointerType: 'mouse' });
    fireEvent.pointerMove(element, { pointerId: 1, clientX: x, pointerType: 'mouse' });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: x, pointerType: 'mouse' });
    expect(onRatingChanged).toHaveBeenLastCalledWith(rating);
  });

  test('without a rating callback taps and drags change nothing', () => {
    const { bar: element, stars } = bar(2);
    expect(() => {
      fireEvent.click(stars[4]);
      fireEvent.pointerDown(element, { pointerId: 1, clientX: 0 });
      fireEvent.pointerMove(element, { pointerId: 1, clientX: 90 });
    }).not.toThrow();
    // A star that cannot be tapped must not be announced as a control.
    expect(stars[4].getAttribute('role')).toBeNull();
  });
});
