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
}

/** What a screen reader hears of an indicator: "Loading", unless something around it tells more. */
export const indicatorRole = (isDecoration: boolean) => (isDecoration ? { 'aria-hidden': 'true' as const } : { role: 'progressbar', 'aria-label': 'Loading' });

/** The Material indicator that spins without end. */
export function CircularProgress({ color, strokeWidth = 4, size = 36, paused = false, isDecoration = false }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg className={paused ? 'kit-circular paused' : 'kit-circular'} {...indicatorRole(isDecoration)} width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-stroke={strokeWidth}>
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={cssColor(color)} strokeWidth={strokeWidth} pathLength={100} />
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
