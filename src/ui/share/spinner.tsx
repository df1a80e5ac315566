// The platform-styled spinner: a Material circular indicator on Android, the iOS activity indicator elsewhere.
import { IonSpinner } from '@ionic/react';
import { PlatFormSingleton } from '../../models/platform';
import { cssColor, type Color } from '../../utils/color_utils';

export interface CircularProgressProps {
  color: Color;
  strokeWidth?: number;
  size?: number;
  /** Holds the indicator still, as while it is off screen. */
  paused?: boolean;
  /** Inside an element that tells the wait itself (a named progress bar, a button): only drawn. */
  isDecoration?: boolean;
  /** The share done, 0 to 1, drawn as an arc from the top; without it the indicator spins without end. */
  value?: number;
}

/** What a screen reader hears of an indicator: "Loading", unless something around it tells more. */
export const indicatorRole = (isDecoration: boolean) => (isDecoration ? { 'aria-hidden': 'true' as const } : { role: 'progressbar', 'aria-label': 'Loading' });

/** What a screen reader hears of an indicator that knows its share: "Loading" and how far it is. */
const valueRole = (share: number, isDecoration: boolean) =>
  isDecoration ? indicatorRole(true) : { ...indicatorRole(false), 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(share * 100) };

/** The Material indicator: one that spins without end, or one whose arc fills with the share done. */
export function CircularProgress({ color, strokeWidth = 4, size = 36, paused = false, isDecoration = false, value }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const share = value === undefined ? undefined : Math.min(1, Math.max(0, value));
  const look = share !== undefined ? 'kit-circular-value' : paused ? 'kit-circular paused' : 'kit-circular';
  return (
    <svg
      className={look}
      {...(share === undefined ? indicatorRole(isDecoration) : valueRole(share, isDecoration))}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-stroke={strokeWidth}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={strokeWidth}
        pathLength={100}
        strokeDasharray={share === undefined ? undefined : `${share * 100} 100`}
      />
    </svg>
  );
}

export interface PlatformSpinnerProps {
  /** The Android indicator's colour; the iOS one keeps its own look. */
  color: Color;
  strokeWidth?: number;
  isDecoration?: boolean;
}

export function PlatformSpinner({ color, strokeWidth, isDecoration = false }: PlatformSpinnerProps) {
  if (PlatFormSingleton.getInstance().isAndroid) return <CircularProgress color={color} strokeWidth={strokeWidth} isDecoration={isDecoration} />;
  return <IonSpinner name="lines" className="kit-activity-indicator" {...indicatorRole(isDecoration)} />;
}
