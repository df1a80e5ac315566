/*
 * Checks that a mounted component follows window resizes through useScreenUtil.
 */
import { expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { mainDesign, useScreenUtil } from './screen_util';

function DesignWidth() {
  // Scaling the design's full width gives the screen width itself, so the text shows the width in
  // use.
  return <p>{useScreenUtil(mainDesign).w(mainDesign.width)}</p>;
}

test('scaled sizes follow the window when it changes size, up to a phone-wide column', () => {
  const resize = (innerWidth: number): void => {
    Object.assign(window, { innerWidth, innerHeight: 667 });
    window.dispatchEvent(new Event('resize'));
  };
  // Sets the size before the first render, which reads and caches it.
  resize(375);
  render(<DesignWidth />);
  expect(screen.getByText('375')).toBeTruthy();
  act(() => resize(320));
  expect(screen.getByText('320')).toBeTruthy();
  // A desktop window: the design's width spans the column, not the window.
  act(() => resize(1280));
  // The width is capped at phoneWidth: min(1280, 430) = 430, and 375 × 430/375 = 430.
  expect(screen.getByText('430')).toBeTruthy();
});
