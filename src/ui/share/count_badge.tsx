// The round count badge over a cart icon.
import { cssColor, type Color } from '../../utils/color_utils';

export interface CountBadgeProps {
  count: number;
  color: Color;
  /** The text size for counts up to 99; 100 and more are drawn at 10.5. */
  fontSize: number;
}

export function CountBadge({ count, color, fontSize }: CountBadgeProps) {
  return (
    <span
      className="kit-count-badge"
      style={{ backgroundColor: cssColor(color), fontSize: count >= 100 ? 10.5 : fontSize }}
      aria-label={`${count} in cart`}
    >
      {count}
    </span>
  );
}
