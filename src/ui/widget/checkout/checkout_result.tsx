// The page a checkout ends on: a green tick for a placed order, a red mark for one that was not, the
// order's facts and the way home.
import { ColorUtils, CoffeeColors, cssColor } from '../../../utils/color_utils';
import { AssetPicture } from '../../share/asset_picture';
import { confirmationLine, resultTitle, thanksLine, type OrderFacts } from '../../view/checkout/checkout_texts';
import { StepButton } from './step_button';
import './checkout_widgets.css';

export interface CheckoutResultProps {
  isCompleted: boolean;
  order: OrderFacts;
  /** The uncompleted page of the virtual-cart checkout thanks for one product. */
  isThanksSingular?: boolean;
  onHome: () => void;
}

export function CheckoutResult({ isCompleted, order, isThanksSingular = false, onHome }: CheckoutResultProps) {
  const confirmation = confirmationLine(order.email);
  return (
    <div className="checkout-result" data-result={isCompleted ? 'completed' : 'uncompleted'}>
      <span className="checkout-result-circle" style={{ backgroundColor: cssColor(isCompleted ? ColorUtils.textGreen0b : CoffeeColors.redTextColors) }}>
        <AssetPicture path={isCompleted ? 'assets/icon_new/complete_order.svg' : 'assets/icon_new/uncompleted_order.svg'} width={36} height={36} color={0xffffffff} />
      </span>
      <h2 className="checkout-result-title">{resultTitle(isCompleted, order.incrementId)}</h2>
      {confirmation && <p className="checkout-result-line">{confirmation}</p>}
      <p className="checkout-result-line">{thanksLine(order, isThanksSingular)}</p>
      <StepButton label="Back To Home" onPress={onHome} />
    </div>
  );
}
