// Checkout calls: the shipping estimate, the shipping information (which answers the payment methods),
// the payment methods of a cart, and order placement, for the signed-in customer's cart ("carts/mine")
// and for a guest cart by its masked id. The guest calls are served under "rest/V1/guest-carts" and,
// as the app sends them, under the store code "rest/default/V1/guest-carts"; the orders go through the
// shop's module ("rest/V1/mobileapi/.../payment-information") and answer the placed order; a
// customer's order joins the customer's order history. A guest placement turns the masked id into the
// cart's number first, as Magento's does: one of a cart that has ended is refused naming that number,
// or naming none once the masked id has gone with a cart merged at a sign-in.
//
// Rates: flat rate $5 per shipped item, free shipping from a $100 subtotal, UPS unavailable with its
// error message; none for a country outside the directory, none for a cart of virtual items.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { testClientHeader } from '../faults';
import { isJsonObject, type JsonObject } from '../../src/utils/json/json_value';
import { jsonBody, noSuchEntity, requiredField, ShopRefusal } from '../carts/refusal';
import { isVirtualCart } from '../carts/replies';
import type { ShopCart } from '../carts/state';
import { activeCustomerCart, activeGuestCart, guestCartOfMask } from '../carts/store';
import { cartDiscount } from '../carts/totals';
import { checkedEmail, checkoutAddress, objectAt } from '../checkout/addresses';
import { chosenRate, paymentOffers, shippingRates, type ShippingRate } from '../checkout/methods';
import { placeOrder, type Buyer } from '../checkout/orders';
import { answering, NumberedRefusal } from '../checkout/refusal';
import { orderReply, paymentReply, rateReply, shippingInformationReply } from '../checkout/replies';
import { signedInCustomer } from '../customers/tokens';
import type { ShopCustomer } from '../customers/state';
import { sendJson } from '../reply';
import type { ShopState } from '../state';

const noActiveCart = 'Current customer does not have an active cart.';
const shippingMethodMissing = 'The shipping method is missing. Select the shipping method and try again.';
const guestRoots = ['/rest/V1/guest-carts', '/rest/default/V1/guest-carts'];

const textAt = (json: JsonObject, key: string): string | undefined => {
  const value = json.get(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export function registerCheckout(app: FastifyInstance, state: ShopState): void {
  // The state is replaced on reset, so every handler reads it afresh.
  const signedIn = (request: FastifyRequest): ShopCustomer => {
    const customer = signedInCustomer(state.customers, request);
    if (!customer) throw new ShopRefusal(401, "The consumer isn't authorized to access %resources.", { resources: 'self' });
    return customer;
  };
  const customerCart = (request: FastifyRequest): { customer: ShopCustomer; cart: ShopCart } => {
    const customer = signedIn(request);
    const cart = activeCustomerCart(state, customer.id);
    if (!cart) throw new ShopRefusal(404, noActiveCart);
    return { customer, cart };
  };

  const guestCart = (request: FastifyRequest): ShopCart => {
    const { cartId } = request.params as { cartId: string };
    const cart = activeGuestCart(state, cartId);
    if (!cart) throw noSuchEntity('cartId', cartId);
    return cart;
  };

  const guestCartToOrder = (request: FastifyRequest): ShopCart => {
    const cart = guestCartOfMask(state, (request.params as { cartId: string }).cartId);
    if (!cart?.isActive) throw noSuchEntity('cartId', cart ? String(cart.id) : '');
    return cart;
  };

  // Magento estimates from the country alone; an address it cannot ship to has no rates.
  const estimate = (cart: ShopCart, request: FastifyRequest) => {
    const address = objectAt(jsonBody(request), 'address');
    const countryId = textAt(address, 'countryId') ?? textAt(address, 'country_id');
    return shippingRates(state.directory, cart, countryId).map(rateReply);
  };

  const setShippingInformation = (cart: ShopCart, request: FastifyRequest) => {
    const information = objectAt(jsonBody(request), 'addressInformation');
    const shippingAddress = checkoutAddress(state.directory, objectAt(information, 'shipping_address'));
    const billing = information.get('billing_address');
    const billingAddress = isJsonObject(billing) ? checkoutAddress(state.directory, billing) : shippingAddress;
    let rate: ShippingRate | undefined;
    if (!isVirtualCart(cart)) {
      const carrier = textAt(information, 'shipping_carrier_code');
      const method = textAt(information, 'shipping_method_code');
      if (!carrier || !method) throw new ShopRefusal(400, shippingMethodMissing);
      rate = chosenRate(shippingRates(state.directory, cart, shippingAddress.countryId), carrier, method);
      if (!rate) throw new NumberedRefusal(404, 'Carrier with such method not found: %1, %2', [carrier, method]);
    }
    state.checkout.shipping.set(cart.id, { shippingAddress, billingAddress, rate });
    return shippingInformationReply(cart, rate, paymentOffers(cart), cartDiscount(state.carts, cart));
  };

  const order = (cart: ShopCart, request: FastifyRequest, buyerOf: (body: JsonObject) => Buyer) => {
    const body = jsonBody(request);
    if (!isJsonObject(body)) throw requiredField('paymentMethod');
    const paymentCode = textAt(objectAt(body, 'paymentMethod'), 'method');
    if (!paymentCode) throw requiredField('method');
    const billing = body.get('billing_address');
    const billingAddress = isJsonObject(billing) ? checkoutAddress(state.directory, billing) : undefined;
    return orderReply(placeOrder(state, cart, buyerOf(body), { paymentCode, billingAddress }));
  };

  app.post('/rest/V1/carts/mine/estimate-shipping-methods', async (request, reply) =>
    answering(reply, () => sendJson(reply, estimate(customerCart(request).cart, request))),
  );

  app.post('/rest/V1/carts/mine/shipping-information', async (request, reply) =>
    answering(reply, () => sendJson(reply, setShippingInformation(customerCart(request).cart, request))),
  );

  for (const path of ['/rest/V1/carts/mine/payment-methods', '/rest/V1/mobileapi/carts/mine/payment-methods']) {
    app.get(path, async (request, reply) => answering(reply, () => sendJson(reply, paymentOffers(customerCart(request).cart).map(paymentReply))));
  }

  // The placement's cart as it arrived, for a shop that takes it then (see `ordersOverlappingPlacements`).
  const cartsAtArrival = new WeakMap<FastifyRequest, ShopCart>();
  const takeCartOnArrival = (cartOf: (request: FastifyRequest) => ShopCart) => async (request: FastifyRequest) => {
    const client = request.headers[testClientHeader];
    const isOrdered = state.checkout.ordersOverlappingPlacements || (typeof client === 'string' && state.checkout.clientsOrderingOverlappingPlacements.has(client));
    if (!isOrdered) return;
    try {
      cartsAtArrival.set(request, cartOf(request));
    } catch {
      // Refused again, in its own words, when the call is served.
    }
  };

  // The customer's own e-mail and names go on the order, whatever the body says.
  app.post('/rest/V1/mobileapi/carts/mine/payment-information', { preValidation: takeCartOnArrival((request) => customerCart(request).cart) }, async (request, reply) =>
    answering(reply, () => {
      const taken = cartsAtArrival.get(request);
      const { customer, cart } = taken ? { customer: signedIn(request), cart: taken } : customerCart(request);
      const buyer: Buyer = { customerId: customer.id, email: customer.email, firstname: customer.firstname, lastname: customer.lastname };
      return sendJson(reply, order(cart, request, () => buyer));
    }),
  );

  for (const root of guestRoots) {
    app.post(`${root}/:cartId/estimate-shipping-methods`, async (request, reply) => answering(reply, () => sendJson(reply, estimate(guestCart(request), request))));
    app.post(`${root}/:cartId/shipping-information`, async (request, reply) =>
      answering(reply, () => sendJson(reply, setShippingInformation(guestCart(request), request))),
    );
    app.get(`${root}/:cartId/payment-methods`, async (request, reply) => answering(reply, () => sendJson(reply, paymentOffers(guestCart(request)).map(paymentReply))));
  }

  app.post('/rest/V1/mobileapi/guest-carts/:cartId/payment-information', { preValidation: takeCartOnArrival(guestCartToOrder) }, async (request, reply) =>
    answering(reply, () => sendJson(reply, order(cartsAtArrival.get(request) ?? guestCartToOrder(request), request, (body) => ({ email: checkedEmail(body.get('email')) })))),
  );
}
