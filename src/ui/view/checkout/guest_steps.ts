// What the guest checkout's step buttons do, in both UIs: NEXT checks the form and estimates the
// shipping methods for its address, GO TO PAYMENT sends the address of the last estimate.
import type { GuestCheckoutModel } from '../../../scoped_models/checkout/guest_checkout_model';
import type { NavigatorApi } from '../../../utils/navigator';
import { showToast } from '../../../utils/ui_messages';
import { dropFocus } from '../account/login_view';
import { CheckoutStep } from './checkout_texts';
import { hasRegionBox, type GuestAddressForm } from './guest_address_form';

/** How long the page waits after an estimate before it scrolls the shipping methods into view. */
const scrollDelayMs = 1000;

/**
 * Whether the address the form holds names a state or province: a region chosen from the country's
 * list, or one typed for a country without a list (or whose list has not arrived yet).
 */
export function isStateProvinceGiven(model: GuestCheckoutModel): boolean {
  if (model.hasStateProvince === true) return model.nameSelectProvince !== '';
  return (model.stateProvinceText ?? '') !== '';
}

/**
 * The address changed after an estimate: its shipping methods may not apply, so the page goes back to
 * the address step, where NEXT estimates for the address as it now stands.
 */
export function backToAddressStep(model: GuestCheckoutModel): void {
  if (model.step !== CheckoutStep.shipping) return;
  model.step = CheckoutStep.address;
  model.notifyListeners();
}

export interface GuestStepsOptions {
  model: GuestCheckoutModel;
  form: GuestAddressForm;
  navigator: NavigatorApi;
  scrollToEnd: () => Promise<void>;
  /** The toast of an address without a state or province, in the UI's wording. */
  noStateProvinceText: string;
}

export function guestSteps({ model, form, navigator, scrollToEnd, noStateProvinceText }: GuestStepsOptions) {
  const estimate = async (): Promise<void> => {
    form.writeInto(model);
    if (!isStateProvinceGiven(model)) {
      showToast(noStateProvinceText, 'long');
      return;
    }
    // A new try drops the message of the last one.
    model.errorMessage = undefined;
    await model.estimateShippingMethodsGuest(navigator);
    // A method chosen for the address before is no choice when the new estimate does not offer it.
    if (!model.shippingMethods.some((method) => method.method_code === model.shippingMethodCode)) model.shippingMethodCode = undefined;
    await new Promise((resolve) => setTimeout(resolve, scrollDelayMs));
    await scrollToEnd();
  };

  return {
    next: (): void => {
      if (form.validate(!hasRegionBox(model))) void estimate();
      form.focusFirstEmpty();
    },
    goToPayment: (): void => {
      if (!form.validate(!hasRegionBox(model))) return;
      dropFocus();
      model.errorMessage = undefined;
      void model.setShippingAndBillingAction(navigator);
    },
  };
}
