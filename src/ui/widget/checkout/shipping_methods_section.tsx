// The shipping section of a checkout's address page: one radio row per estimated method, or the notice
// that the shop has none for the address.
import type { ReactNode } from 'react';
import type { ShippingMethod } from '../../../models/checkout/shipping_method';
import { ColorUtils, type Color } from '../../../utils/color_utils';
import { noShippingMethodText, shippingRowColumns } from '../../view/checkout/checkout_texts';
import { MyRadioListTile } from './my_radio_list_tile';
import './checkout_widgets.css';

/** What a shipping row shows of its method. */
export type ShippingRowLook = (method: ShippingMethod) => { title: ReactNode; subtitle?: ReactNode };

/** The main UI's row: the price, the method and the carrier side by side. */
const columnsRow: ShippingRowLook = (method) => {
  const [price, title, carrier] = shippingRowColumns(method);
  return {
    title: (
      <span className="checkout-shipping-columns">
        <span>{price}</span>
        <span>{title}</span>
        <span>{carrier}</span>
      </span>
    ),
  };
};

export interface ShippingMethodsSectionProps {
  methods: readonly ShippingMethod[];
  chosenCode: string | undefined;
  /** Shown while there is no method to list. */
  isNoMethodNoticeShown: boolean;
  onChoose: (code: string) => void;
  /** The chosen row's radio. */
  activeColor?: Color;
  row?: ShippingRowLook;
}

export function ShippingMethodsSection({ methods, chosenCode, isNoMethodNoticeShown, onChoose, row = columnsRow, activeColor = ColorUtils.textBlue137 }: ShippingMethodsSectionProps) {
  if (methods.length === 0) {
    return isNoMethodNoticeShown ? <p className="checkout-red-text checkout-centred">{noShippingMethodText}</p> : null;
  }
  return (
    <section aria-label="Shipping Method">
      <h2 className="checkout-heading">Shipping Method</h2>
      <div role="radiogroup" aria-label="Shipping Method" className="checkout-white">
        {methods.map((method, index) => {
          const code = method.method_code;
          const { title, subtitle } = row(method);
          return (
            <MyRadioListTile<string | null>
              key={`${code}-${index}`}
              // A carrier that answered an error has no method to choose.
              value={code ?? null}
              groupValue={chosenCode}
              onChanged={code === undefined ? undefined : () => onChoose(code)}
              activeColor={activeColor}
              controlAffinity="leading"
              title={title}
              subtitle={subtitle}
            />
          );
        })}
      </div>
      <div className="checkout-white checkout-small-gap" />
    </section>
  );
}
