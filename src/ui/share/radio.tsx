// The app's radio button: small and thin (a 1.0 ring of radius 8, a dot of radius 4.5) in a fixed
// 40 by 40 box; a tap on an unselected, enabled button reports its value.
import { useEffect } from 'react';
import { Curves, useAnimationController, useAnimationValue } from '../../utils/animation';
import { cssColor, lerpColor, ThemeColors, type Color } from '../../utils/color_utils';

export interface RadioProps<T> {
  value: T;
  groupValue: T | undefined;
  /** Without it the button is disabled. */
  onChanged?: (value: T) => void;
  /** Without it the theme's toggleable-active colour. */
  activeColor?: Color;
}

export function Radio<T>({ value, groupValue, onChanged, activeColor }: RadioProps<T>) {
  const selected = value === groupValue;
  const enabled = onChanged !== undefined;
  const controller = useAnimationController(200, selected ? 1 : 0);
  useEffect(() => void (selected ? controller.forward() : controller.reverse()), [selected, controller]);
  const raw = useAnimationValue(controller);
  const position = (controller.status === 'reverse' ? Curves.easeOut : Curves.easeIn)(raw);

  const inactiveColor = enabled ? ThemeColors.unselectedControl : ThemeColors.disabled;
  const radioColor = enabled ? (activeColor ?? ThemeColors.toggleableActive) : inactiveColor;
  const color = cssColor(lerpColor(inactiveColor, radioColor, position));
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      disabled={!enabled}
      className="kit-radio"
      style={{ color }}
      onClick={() => !selected && onChanged?.(value)}
    >
      <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
        <circle cx={20} cy={20} r={8} fill="none" stroke="currentColor" strokeWidth={1} />
        {position > 0 && <circle className="kit-radio-dot" cx={20} cy={20} r={4.5 * position} fill="currentColor" />}
      </svg>
    </button>
  );
}
