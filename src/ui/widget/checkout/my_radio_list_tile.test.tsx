/*
 * Checks the radio row from outside, by role and accessible name, as a user of the checkout or the
 * sort sheet meets it. The row keeps no choice, so each test fixes `groupValue` and looks at what
 * is reported and how the row is marked.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MyRadioListTile, type ControlAffinity } from './my_radio_list_tile';

/**
 * The props are spread last, so a test's `groupValue` replaces the undefined one given before it.
 */
const row = (props: { value: string; groupValue?: string | undefined; onChanged?: (value: string) => void; controlAffinity?: ControlAffinity }) =>
  render(<MyRadioListTile title={<span>Flat Rate</span>} subtitle={<span>5.0 US$</span>} groupValue={undefined} {...props} />);

describe('MyRadioListTile', () => {
  test('a row not chosen reports its value once; the chosen one and a row without a callback report nothing', () => {
    const chosen = vi.fn();
    const { unmount } = row({ value: 'flatrate', groupValue: 'freeshipping', onChanged: chosen });
    // A pattern is used because the row's accessible name also takes in the subtitle.
    fireEvent.click(screen.getByRole('radio', { name: /Flat Rate/ }));
    expect(chosen.mock.calls).toEqual([['flatrate']]);
    // The look follows the owner's group value only.
    expect(screen.getByRole('radio', { name: /Flat Rate/ }).getAttribute('aria-checked')).toBe('false');
    // `getByRole` throws when two rows match, so the first must go before the next is rendered.
    unmount();

    const again = vi.fn();
    row({ value: 'flatrate', groupValue: 'flatrate', onChanged: again });
    fireEvent.click(screen.getByRole('radio', { name: /Flat Rate/ }));
    expect(screen.getByRole('radio', { name: /Flat Rate/ }).getAttribute('aria-checked')).toBe('true');
    expect(again).not.toHaveBeenCalled();
  });

  test('without a callback the row is disabled and dimmed', () => {
    row({ value: 'ups' });
    const tile = screen.getByRole('radio', { name: /Flat Rate/ });
    // The click must do nothing here: the row checks for a callback before calling it.
    fireEvent.click(tile);
    expect([tile.getAttribute('aria-disabled'), tile.style.color]).toEqual(['true', 'rgba(0, 0, 0, 0.38)']);
  });

  // "platform" places the radio like "leading"; only "trailing" moves it behind the texts.
  test.each<[ControlAffinity, 'first' | 'last']>([
    ['leading', 'first'],
    ['platform', 'first'],
    ['trailing', 'last'],
  ])('with the control %s the radio stands %s in the row', (controlAffinity, place) => {
    row({ value: 'flatrate', controlAffinity });
    const tile = screen.getByRole('radio', { name: /Flat Rate/ });
    // Found by class, since the inner radio is hidden from role queries.
    const control = tile.querySelector('.radio-tile-control');
    expect(place === 'first' ? tile.firstElementChild : tile.lastElementChild).toBe(control);
  });
});
