// The main UI's radio row: a dense row with a title, an optional subtitle and the app's radio button at
// its start or end. It keeps no choice of its own: the owner passes the chosen value and rebuilds.
import type { ReactNode } from 'react';
import { ThemeColors, cssColor, type Color } from '../../../utils/color_utils';
import { Radio } from '../../share/radio';
import './my_radio_list_tile.css';

export type ControlAffinity = 'leading' | 'trailing' | 'platform';

export interface MyRadioListTileProps<T> {
  value: T;
  groupValue: T | undefined;
  /** Without it the row is disabled. */
  onChanged?: (value: T) => void;
  activeColor?: Color;
  title: ReactNode;
  subtitle?: ReactNode;
  controlAffinity?: ControlAffinity;
}

export function MyRadioListTile<T>({ value, groupValue, onChanged, activeColor, title, subtitle, controlAffinity = 'platform' }: MyRadioListTileProps<T>) {
  const checked = value === groupValue;
  const enabled = onChanged !== undefined;
  // The row takes the taps and speaks for the radio, which only shows the state.
  const control = (
    <span className="radio-tile-control" inert aria-hidden="true">
      <Radio value={value} groupValue={groupValue} onChanged={onChanged} activeColor={activeColor} />
    </span>
  );
  const choose = (): void => {
    if (enabled && !checked) onChanged(value);
  };
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : -1}
      className="radio-tile"
      style={enabled ? undefined : { color: cssColor(ThemeColors.disabled) }}
      onClick={choose}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          choose();
        }
      }}
    >
      {controlAffinity !== 'trailing' && control}
      <span className="radio-tile-texts">
        {title}
        {subtitle}
      </span>
      {controlAffinity === 'trailing' && control}
    </div>
  );
}
