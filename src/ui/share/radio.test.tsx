/*
 * Renders the radio button, alone or in a two-option group, and checks taps, ARIA state and the
 * drawn SVG. In the group a tap goes through the callback to the spy and the state, and the new
 * state comes back to both buttons as `groupValue`.
 */
import { describe, expect, test, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { Radio } from './radio';

function ShippingChoice({ onPick }: { onPick: (code: string) => void }) {
  const [chosen, setChosen] = useState('flatrate');
  const choose = (code: string): void => {
    onPick(code);
    setChosen(code);
  };
  return (
    <div role="radiogroup">
      {['flatrate', 'tablerate'].map((code) => (
        <label key={code}>
          <Radio value={code} groupValue={chosen} onChanged={choose} />
          {code}
        </label>
      ))}
    </div>
  );
}

/**
 * Null while the animation position is 0, since the button then leaves the dot out instead of
 * drawing it with radius 0.
 */
const dot = (radio: HTMLElement): SVGCircleElement | null => radio.querySelector('.kit-radio-dot');

describe('Radio', () => {
  test('a tap on an unselected button reports its value and the group follows; a selected one reports nothing', async () => {
    const picked = vi.fn();
    const { getAllByRole } = render(<ShippingChoice onPick={picked} />);
    const [flat, table] = getAllByRole('radio');
    expect([flat.getAttribute('aria-checked'), table.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    expect(dot(flat)?.getAttribute('r')).toBe('4.5');
    expect(dot(table)).toBeNull();

    // `flat` already holds the group's value, so its click handler stops before the callback.
    fireEvent.click(flat);
    expect(picked).not.toHaveBeenCalled();

    fireEvent.click(table);
    expect(picked).toHaveBeenCalledWith('tablerate');
    expect([flat.getAttribute('aria-checked'), table.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    // `aria-checked` changes with the render, but the dot's radius is 4.5 times an animated
    // position, so full size and removal both have to be waited for.
    await waitFor(() => expect(dot(table)?.getAttribute('r')).toBe('4.5'));
    await waitFor(() => expect(dot(flat)).toBeNull());
  });

  test('the ring is 8 wide of radius with a 1.0 stroke in a 40 by 40 box', () => {
    const { getByRole } = render(<Radio value={1} groupValue={2} onChanged={() => {}} />);
    const ring = getByRole('radio').querySelector('circle')!;
    expect([ring.getAttribute('r'), ring.getAttribute('stroke-width')]).toEqual(['8', '1']);
    expect(getByRole('radio').querySelector('svg')?.getAttribute('width')).toBe('40');
  });

  test('without a callback it is disabled and drawn in the disabled colour', () => {
    const { getByRole } = render(<Radio value={1} groupValue={1} />);
    const radio = getByRole('radio') as HTMLButtonElement;
    expect(radio.disabled).toBe(true);
    // With no callback both ends of the colour blend are the disabled colour, so the position does
    // not matter here.
    expect(radio.style.color).toBe('rgba(0, 0, 0, 0.38)');
  });
});
