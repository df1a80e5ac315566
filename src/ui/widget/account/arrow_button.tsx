// The account screens' full-width button: a bar with its bold label in the middle and a forward
// arrow at its end; the whole bar is the tap target.
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { cssColor, type Color } from '../../../utils/color_utils';

export interface ArrowButtonProps {
  label: string;
  fill: Color;
  labelColor: Color;
  /** A light grey frame, for the second button of a pair. */
  isFramed?: boolean;
  /** Without it the bar answers no taps. */
  onPress?: () => void;
}

export function ArrowButton({ label, fill, labelColor, isFramed, onPress }: ArrowButtonProps) {
  return (
    <button
      type="button"
      className={isFramed ? 'account-arrow-button account-arrow-button-framed' : 'account-arrow-button'}
      style={{ backgroundColor: cssColor(fill), color: cssColor(labelColor) }}
      onClick={onPress}
      aria-disabled={onPress ? undefined : true}
    >
      <span className="account-arrow-button-label">{label}</span>
      <IonIcon aria-hidden="true" icon={arrowForward} className="account-arrow-button-icon" />
    </button>
  );
}
