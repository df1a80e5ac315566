// The shipping section of a checkout's address page: one radio row per estimated method, or the notice
// that the shop has none for the address.
import type { ShippingMethod } from '../../../models/checkout/shipping_method';
import { ColorUtils } from '../../../utils/color_utils';
import { noShippingMethodText, shippingRowColumns } from '../../view/checkout/checkout_texts';
import { MyRadioListTile } from './my_radio_list_tile';
import './checkout_widgets.css';

export interface ShippingMethodsSectionProps {
  methods: readonly ShippingMethod[];
  chosenCode: string | undefined;
  /** Shown while there is no method to list. */
  isNoMethodNoticeShown: boolean;
  onChoose: (code: string) => void;
}

export function ShippingMethodsSection({ methods, chosenCode, isNoMethodNoticeShown, onChoose }: ShippingMethodsSectionProps) {
  if (methods.length === 0) {
    return isNoMethodNoticeShown ? <p className="checkout-red-text checkout-centred">{noShippingMethodText}</p> : null;
  }
  return (
    <section aria-label="Shipping Method">
      <h2 className="checkout-heading">Shipping Method</h2>
      <div role="radiogroup" aria-label="Shipping Method" className="checkout-white">
        {methods.map((method, index) => {
          const code = method.method_code;
          const [price, title, carrier] = shippingRowColumns(method);
          return (
            <MyRadioListTile<string | null>
              key={`${code}-${index}`}
              // A carrier that answered an error has no method to choose.
              value={code ?? null}
              groupValue={chosenCode}
              onChanged={code === undefined ? undefined : () => onChoose(code)}
              activeColor={ColorUtils.textBlue137}
              controlAffinity="leading"
              title={
                <span className="checkout-shipping-columns">
                  <span>{price}</span>
                  <span>{title}</span>
                  <span>{carrier}</span>
                </span>
              }
            />
          );
        })}
      </div>
      <div className="checkout-white checkout-small-gap" />
    </section>
  );
}
