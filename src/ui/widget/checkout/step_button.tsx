// The checkout pages' action button: a blue filled bar with a white bold label and a "next" chevron.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ColorUtils, cssColor, type Color } from '../../../utils/color_utils';
import { buttonShadow } from '../loading/loading_parts';
import './checkout_widgets.css';

export interface StepButtonProps {
  label: string;
  onPress: () => void;
  /** The bar's fill. */
  color?: Color;
}

export function StepButton({ label, onPress, color = ColorUtils.textBlue137 }: StepButtonProps) {
  const blue = cssColor(color);
  return (
    // A button of another label is another button, so a tap begun on the one it replaced (NEXT before
    // it became GO TO PAYMENT, PAY before "Back To Home") is not taken as its own.
    <button
      key={label}
      type="button"
      className="checkout-step-button"
      style={{ backgroundColor: blue, borderColor: blue, boxShadow: buttonShadow(4) }}
      onClick={onPress}
    >
      <span className="checkout-step-label">{label}</span>
      <IonIcon icon={chevronForward} className="checkout-step-chevron" aria-hidden="true" />
    </button>
  );
}
