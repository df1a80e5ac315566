// The classic checkout of a shopper who is not signed in: the contact and delivery form with its
// country and region pickers, the shipping methods the shop estimates for it, a payment method, and
// the page of the placed order.
import { useState } from 'react';
import { useTranslations } from '../../../all_translations';
import { requiredFieldText } from '../../../ui/view/account/sign_up_view';
import { CheckoutFrame, stepBack, useScrollToEnd } from '../../../ui/view/checkout/checkout_frame';
import { CheckoutStep } from '../../../ui/view/checkout/checkout_texts';
import { GuestAddressFormView, hasRegionBox, useGuestAddressForm, type GuestAddressForm } from '../../../ui/view/checkout/guest_address_form';
import { backToAddressStep, guestSteps } from '../../../ui/view/checkout/guest_steps';
import type { PickerOpening } from '../../../ui/view/checkout/select_views';
import { ShippingMethodsSection } from '../../../ui/widget/checkout/shipping_methods_section';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { useNavigator, type NavigatorApi } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { GuestCheckoutModel } from '../../scoped_models/checkout/guest_checkout_model';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import { CheckoutFailure, classicKeyboard, ClassicStepButton, classicFrameLook, classicShippingRow, paymentAndResult } from './checkout_parts';
import { usePickerDialog } from './select_views';

/**
 * Vietnamese for "You have not entered State/Province."; guestSteps receives it as the wording for
 * that case.
 */
export const noStateProvinceText = 'Bạn chưa nhập State/Province.';

interface AddressPageProps {
  model: GuestCheckoutModel;
  form: GuestAddressForm;
  navigator: NavigatorApi;
  scrollToEnd: () => Promise<void>;
  /**
   * Asks the parent to open a picker, since the dialog is rendered beside the frame and not inside
   * this page.
   */
  onOpenPicker: (picker: PickerOpening) => void;
}

/**
 * Shows the form and the shipping section together for both early steps. The button follows
 * model.step, and an edit in the form calls backToAddressStep, which ties the step to the address
 * as it is now typed.
 */
function AddressAndShippingPage({ model, form, navigator, scrollToEnd, onOpenPicker }: AddressPageProps) {
  const translations = useTranslations();
  const steps = guestSteps({ model, form, navigator, scrollToEnd, noStateProvinceText });
  // Once NEXT has asked for a country, the country box says it is required until one is chosen.
  const [isCountryAsked, setCountryAsked] = useState(false);
  // Undefined and the empty string both count as no country.
  const hasCountry = (model.countryId ?? '') !== '';

  // Puts a country check in front of the shared next step. With a country, everything is left to
  // steps.next(). Without one, that call is skipped, but the form still checks its own fields and
  // focuses the first empty one, so a single press points out the missing country and the missing
  // texts together.
  const next = (): void => {
    if (hasCountry) {
      steps.next();
      return;
    }
    setCountryAsked(true);
    form.validate(!hasRegionBox(model));
    form.focusFirstEmpty();
  };

  // The strict comparison treats an unset flag as a cart to ship. For a virtual cart the notice
  // about missing shipping methods is held back, as it needs none.
  const isVirtualCart = model.shareService.cart_is_virtual === true;
  // The country error is worked out from both values on each render, so it goes away as soon as a
  // country is set, though isCountryAsked stays true. A tap on the region box opens nothing until
  // model.listProvince has a value.
  return (
    <>
      <h2 className="classic-checkout-title">{translations.translate('deliveryLocation')}</h2>
      <GuestAddressFormView
        form={form}
        model={model}
        keyboard={classicKeyboard}
        countryError={isCountryAsked && !hasCountry ? requiredFieldText : undefined}
        onEdited={() => backToAddressStep(model)}
        onOpenCountries={() => onOpenPicker({ kind: 'country' })}
        onOpenRegions={() => model.listProvince && onOpenPicker({ kind: 'region', province: model.listProvince })}
      />
      <ShippingMethodsSection
        methods={model.shippingMethods}
        chosenCode={model.shippingMethodCode}
        isNoMethodNoticeShown={!isVirtualCart && model.noShippingMethodAvailable}
        onChoose={(code) => model.onChangedSelectRadio(code)}
        row={classicShippingRow}
        activeColor={classicColors.indigo}
      />
      <CheckoutFailure text={model.errorMessage} />
      {model.step === CheckoutStep.address ? (
        <ClassicStepButton label="Next" onPress={next} />
      ) : (
        <ClassicStepButton label="Go to payment" onPress={steps.goToPayment} />
      )}
    </>
  );
}

export interface GuestCheckoutViewProps {
  /** The cart's grand total as text; kept, not shown. */
  grandTotal: string;
}

/**
 * Keeps the form and the picker hook here, above the page, because AddressAndShippingPage unmounts
 * once the step passes shipping. What the form holds outlives that and is there again when the
 * guest steps back, while isCountryAsked, which lives in the page, starts over at false.
 */
export function GuestCheckoutView(_props: GuestCheckoutViewProps) {
  useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const [scrollRef, scrollToEnd] = useScrollToEnd();
  const form = useGuestAddressForm();
  // The pickers get the same backToAddressStep that an edit of the form runs.
  const pickers = usePickerDialog(backToAddressStep);

  return (
    <>
      <BaseView
        modelType={GuestCheckoutModel}
        onModelReady={(model) => void model.startCheckout(navigator)}
        builder={(model) => {
          // The order of the step numbers matters: up to shipping, one page with its own button
          // and no footer; after it, paymentAndResult supplies both parts.
          const { page, footer } =
            model.step <= CheckoutStep.shipping
              ? {
                  page: <AddressAndShippingPage model={model} form={form} navigator={navigator} scrollToEnd={scrollToEnd} onOpenPicker={pickers.open} />,
                  footer: undefined,
                }
              : paymentAndResult(model, navigator, 'Pay');
          // The picker view is a sibling of the frame and is built from the same model, so it does
          // not depend on which page the frame holds.
          return (
            <>
              <CheckoutFrame model={model} look={classicFrameLook} onBack={() => stepBack(model, navigator)} scrollRef={scrollRef} footer={footer}>
                <div className="classic-checkout-body">{page}</div>
              </CheckoutFrame>
              {pickers.view(model)}
            </>
          );
        }}
      />
      <ClassicUiMessageHost />
    </>
  );
}
