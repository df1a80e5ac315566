// The payment page's choice: one radio row per payment method the shop offers.
import type { PaymentMethodX } from '../../../models/checkout/payment_method';
import { ColorUtils, type Color } from '../../../utils/color_utils';
import { MyRadioListTile } from './my_radio_list_tile';
import './checkout_widgets.css';

/**
 * The choice lives with the caller: a tap only calls `onChoose`, and the marked row moves once a
 * new `chosenCode` is handed back in.
 */
export interface PaymentMethodTilesProps {
  methods: readonly Pick<PaymentMethodX, 'code' | 'title'>[];
  /**
   * Undefined while nothing is chosen. A row whose method has no code takes null as its value, so
   * the two stay distinct under a strict comparison.
   */
  chosenCode: string | undefined;
  onChoose: (code: string) => void;
  /** The chosen row's radio. */
  activeColor?: Color;
}

/**
 * A method without a code gets no `onChanged`, so `onChoose` is never called without one. The
 * index in the key keeps rows apart when codes repeat or are missing.
 */
export function PaymentMethodTiles({ methods, chosenCode, onChoose, activeColor = ColorUtils.textBlue137 }: PaymentMethodTilesProps) {
  return (
    <div role="radiogroup" aria-label="Payment method" className="checkout-white">
      {methods.map((method, index) => (
        <MyRadioListTile<string | null>
          key={`${method.code}-${index}`}
          value={method.code ?? null}
          groupValue={chosenCode}
          onChanged={method.code === undefined ? undefined : () => onChoose(method.code!)}
          activeColor={activeColor}
          controlAffinity="leading"
          title={<span className="checkout-tile-title">{method.title}</span>}
        />
      ))}
    </div>
  );
}
