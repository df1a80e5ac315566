// The checkout pages' action button: a blue filled bar with a white bold label and a "next" chevron.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { buttonShadow } from '../loading/loading_parts';
import './checkout_widgets.css';

export interface StepButtonProps {
  label: string;
  onPress: () => void;
}

export function StepButton({ label, onPress }: StepButtonProps) {
  const blue = cssColor(ColorUtils.textBlue137);
  return (
    <button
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
