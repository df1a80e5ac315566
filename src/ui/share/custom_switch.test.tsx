/*
 * Drives the switch through a small stateful owner, as a settings page would, and checks that the
 * reported value, label, border and `aria-checked` agree after each tap. A tap reports
 * synchronously, while the label appears only when the knob reaches an end, so the label is
 * awaited.
 */
import { expect, test, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { CustomSwitch } from './custom_switch';

function NotificationSetting({ initial, onChanged }: { initial: boolean; onChanged: (value: boolean) => void }) {
  const [on, setOn] = useState(initial);
  return (
    <CustomSwitch
      value={on}
      onChanged={(value) => {
        // Storing the value makes the second tap report the opposite of the first, since the
        // switch reports `!value`.
        onChanged(value);
        setOn(value);
      }}
      activeColor={0xff137ef9}
      inactiveColor={0xffcccccc}
      activeText="On"
      inactiveText="Off"
      activeTextColor={0xff000000}
      inactiveTextColor={0xff888888}
    />
  );
}

test.each([
  [true, 'On', 'Off', false, 'rgb(19, 126, 249)', 'rgb(239, 239, 239)'],
  [false, 'Off', 'On', true, 'rgb(239, 239, 239)', 'rgb(19, 126, 249)'],
])('a switch made %s flips on a tap', async (initial, before, after, reported, borderBefore, borderAfter) => {
  const changed = vi.fn();
  const { getByRole } = render(<NotificationSetting initial={initial} onChanged={changed} />);
  const control = getByRole('switch');
  expect(control.textContent).toBe(before);
  expect(control.style.borderColor).toBe(borderBefore);

  fireEvent.click(control);
  expect(changed).toHaveBeenCalledWith(reported);
  // Mid-slide neither label is drawn; this wait also lets the slide finish before the next tap.
  await waitFor(() => expect(control.textContent).toBe(after));
  expect(control.style.borderColor).toBe(borderAfter);
  expect(control.getAttribute('aria-checked')).toBe(String(reported));

  fireEvent.click(control);
  expect(changed).toHaveBeenLastCalledWith(initial);
  await waitFor(() => expect(control.textContent).toBe(before));
});
