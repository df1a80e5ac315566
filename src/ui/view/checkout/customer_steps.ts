// What the signed-in customer's step buttons do, in both UIs: NEXT estimates the shipping methods for
// the chosen address, GO TO PAYMENT asks for the payment methods once there is a way to ship.
import type { COShippingModel } from '../../../scoped_models/checkout/co_shipping_view_model';
import type { NavigatorApi } from '../../../utils/navigator';
import { showToast } from '../../../utils/ui_messages';

export interface CustomerStepsOptions {
  /** The toast of a NEXT without a saved address, where the UI has one. */
  noAddressText?: string;
}

export function customerSteps(model: COShippingModel, navigator: NavigatorApi, { noAddressText }: CustomerStepsOptions = {}) {
  return {
    next: (): void => {
      if (noAddressText !== undefined && model.addresses.length === 0) showToast(noAddressText);
      // A new try drops the message of the last one.
      model.errorMessage = undefined;
      void model.reEstimateShippingMethodForCustomer(navigator);
    },
    goToPayment: (): void => {
      if (model.shippingMethods.length === 0 && !model.noShippingMethodAvailable) return;
      model.errorMessage = undefined;
      void model.getPaymentMethod(navigator);
    },
  };
}
