/*
 * Checks that a picture stays without classes until its load event, and that its position at that
 * moment decides whether it fades. The load handler writes the classes straight onto the `img`
 * element, so the tests read `className` after firing the event, with no wait for a render.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { kTransparentImageUrl } from '../../utils/transparent_image';
import { FadeInImage } from './fade_in_image';

/**
 * A 100 by 100 box at the left edge, so only `top` decides whether it is on screen.
 */
const at = (top: number) => ({ top, bottom: top + 100, left: 0, right: 100 }) as DOMRect;

describe('FadeInImage', () => {
  afterEach(() => vi.restoreAllMocks());

  test('shows the transparent placeholder, and the picture only once it has loaded', () => {
    const { container } = render(<FadeInImage src="https://shop.example/a.jpg" />);
    const box = container.querySelector<HTMLElement>('.fade-in-image')!;
    expect(box.style.backgroundImage).toBe(`url("${kTransparentImageUrl}")`);
    expect(box.querySelector('img')!.className).toBe('');
  });

  test.each([
    ['on screen, it fades in', 10, 'fading loaded'],
    ['below the screen, it is simply there', window.innerHeight + 50, 'loaded'],
    ['above the screen, it is simply there', -500, 'loaded'],
  ])('a picture that arrives %s', (_, top, classes) => {
    // Must be in place before the load event, when the box is measured. A top of -500 gives a
    // bottom of -400, which is above the view.
    vi.spyOn(HTMLImageElement.prototype, 'getBoundingClientRect').mockReturnValue(at(top));
    const { container } = render(<FadeInImage src="https://shop.example/a.jpg" />);
    const picture = container.querySelector('img')!;
    fireEvent.load(picture);
    expect(picture.className).toBe(classes);
  });

  test('a new address starts hidden again', () => {
    const { container, rerender } = render(<FadeInImage src="https://shop.example/a.jpg" />);
    fireEvent.load(container.querySelector('img')!);
    rerender(<FadeInImage src="https://shop.example/b.jpg" />);
    const picture = container.querySelector('img')!;
    // The class is empty because the changed key replaces the loaded `img` with a new element.
    expect([picture.getAttribute('src'), picture.className]).toEqual(['https://shop.example/b.jpg', '']);
  });
});
