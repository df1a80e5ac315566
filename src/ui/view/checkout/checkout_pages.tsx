// The pages the customer and guest checkouts share: the payment page and the two result pages, and
// the page stack as the checkout view models know it.
import type { ReactNode } from 'react';
import type { AddNewAddressState } from '../../../enums/add_new_address_state';
import type { COShippingModel, CheckoutContext, OrderRoutes } from '../../../scoped_models/checkout/co_shipping_view_model';
import type { NavigatorApi } from '../../../utils/navigator';
import { RouteUtil } from '../../../utils/route_util';
import { mainPages } from '../../screen/pages';
import { CheckoutResult } from '../../widget/checkout/checkout_result';
import { PaymentMethodTiles } from '../../widget/checkout/payment_method_tiles';
import { StepButton } from '../../widget/checkout/step_button';
import { atmCardCode, CheckoutStep, gatewayPaymentBody, shownPaymentMethods } from './checkout_texts';
import { ViewState } from '../../../enums/view_state';

/** The page stack as a placement uses it; the UI's cart screen takes the checkout's place when the cart has changed. */
export function orderRoutes(navigator: NavigatorApi, cartPage: () => ReactNode): OrderRoutes {
  return {
    pop: (result) => navigator.pop(result),
    popUntilFirst: () => navigator.popUntilFirst(),
    openCart: () => void navigator.pushReplacement(cartPage()),
  };
}

/** The page stack as the checkout view models close pages and open the UI's address form and cart. */
export function checkoutContext(navigator: NavigatorApi, addressForm: (mode: AddNewAddressState) => ReactNode, cartPage: () => ReactNode): CheckoutContext {
  return { ...orderRoutes(navigator, cartPage), openAddressForm: (mode) => navigator.push(addressForm(mode)) };
}

/** Keeps the payment choice in the model: its code, and the prepared payment of the gateway codes that carry one. */
export function choosePayment(model: COShippingModel, code: string): void {
  model.paymentMethodCode = code;
  const body = gatewayPaymentBody(code);
  if (body) model.paymentMethodData = body;
  model.notifyListeners();
}

export function PaymentPage({ model, context }: { model: COShippingModel; context: OrderRoutes }) {
  const pay = (): void => {
    if (model.paymentMethodCode === atmCardCode) return;
    void model.placeOrderAction(context, { isAtm: false });
  };
  return (
    <>
      <h2 className="checkout-heading">Choose the payment method</h2>
      <PaymentMethodTiles
        methods={shownPaymentMethods(model.paymentMethodGuest?.payment_methods)}
        chosenCode={model.paymentMethodCode}
        onChoose={(code) => choosePayment(model, code)}
      />
      <StepButton label="PAYMENT" onPress={pay} />
      <div className="checkout-gap" />
    </>
  );
}

/** The pages from the payment step on: the payment page, then the result of the order. */
export function PaymentAndResultPages({ model, navigator }: { model: COShippingModel; navigator: NavigatorApi }) {
  const isPlacing = model.state === ViewState.WaitingForInput;
  if (model.step === CheckoutStep.payment || (model.step === CheckoutStep.completed && isPlacing)) {
    return <PaymentPage model={model} context={orderRoutes(navigator, mainPages.cartPage)} />;
  }
  return <CheckoutResult isCompleted={model.step === CheckoutStep.completed} order={model} onHome={() => void RouteUtil.routeHome(navigator)} />;
}
