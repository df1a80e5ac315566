// One address of an order (shipping or billing) under its title, with a thin line below.
import type { AddressTexts } from '../../view/order/order_texts';

export function OrderAddressBlock({ title, texts }: { title: string; texts: AddressTexts }) {
  return (
    <section className="order-address">
      <h3 className="order-heading">{title}</h3>
      <p className="order-address-name">{texts.name}</p>
      {texts.phone !== undefined && <p className="order-address-line">{texts.phone}</p>}
      {texts.address !== undefined && <p className="order-address-line order-address-street">{texts.address}</p>}
    </section>
  );
}

/** A titled block with one text under it, such as the delivery or the payment method. */
export function OrderMethodBlock({ title, text }: { title: string; text: string }) {
  return (
    <section className="order-method">
      <h3 className="order-heading">{title}</h3>
      <p className="order-method-text">{text}</p>
    </section>
  );
}
