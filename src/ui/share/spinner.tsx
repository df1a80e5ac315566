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
}

/** The Material indicator that spins without end. */
export function CircularProgress({ color, strokeWidth = 4, size = 36, paused = false }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg className={paused ? 'kit-circular paused' : 'kit-circular'} role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-stroke={strokeWidth}>
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={cssColor(color)} strokeWidth={strokeWidth} pathLength={100} />
    </svg>
  );
}

export interface PlatformSpinnerProps {
  /** The Android indicator's colour; the iOS one keeps its own look. */
  color: Color;
  strokeWidth?: number;
}

export function PlatformSpinner({ color, strokeWidth }: PlatformSpinnerProps) {
  if (PlatFormSingleton.getInstance().isAndroid) return <CircularProgress color={color} strokeWidth={strokeWidth} />;
  return <IonSpinner name="lines" className="kit-activity-indicator" />;
}
