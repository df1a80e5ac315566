import { expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { mainDesign, useScreenUtil } from './screen_util';

function Width() {
  return <p>{useScreenUtil(mainDesign).w(100)}</p>;
}

test('scaled sizes follow the window when it changes size', () => {
  Object.assign(window, { innerWidth: 375, innerHeight: 667 });
  render(<Width />);
  expect(screen.getByText('100')).toBeTruthy();
  act(() => {
    Object.assign(window, { innerWidth: 750, innerHeight: 1334 });
    window.dispatchEvent(new Event('resize'));
  });
  expect(screen.getByText('200')).toBeTruthy();
});
