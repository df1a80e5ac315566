// The checkout of a shopper who is not signed in: the contact and delivery form, the shipping methods
// the shop estimates for it, a payment method, and the result of the order.
import { useTranslations } from '../../../all_translations';
import { GuestCheckoutModel } from '../../../scoped_models/checkout/guest_checkout_model';
import { BaseView } from '../../../utils/base_view';
import { useNavigator, type NavigatorApi } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { ShippingMethodsSection } from '../../widget/checkout/shipping_methods_section';
import { StepButton } from '../../widget/checkout/step_button';
import { UiMessageHost } from '../../widget/ui_message_host';
import { CheckoutFrame, stepBack, useScrollToEnd } from './checkout_frame';
import { PaymentAndResultPages } from './checkout_pages';
import { CheckoutStep } from './checkout_texts';
import { GuestAddressFormView, useGuestAddressForm, type GuestAddressForm } from './guest_address_form';
import { backToAddressStep, guestSteps } from './guest_steps';
import { usePickerDialog, type PickerOpening } from './select_views';

/**
 * The address a guest enters is held in two places: typed texts in the form hook, and the country,
 * region, shipping methods and step in GuestCheckoutModel. NEXT validates the texts, copies them
 * into the model and asks for an estimate. Later edits and picker choices go through
 * backToAddressStep, so an estimate isn't kept for a changed address. The model's step decides
 * whether the address page or the payment and result pages are drawn.
 */
export const noStateProvinceText = "You haven't entered the State/Province.";

export interface GuestCheckoutViewProps {
  /** The cart's grand total as text; kept, not shown. */
  grandTotal: string;
}

interface AddressPageProps {
  model: GuestCheckoutModel;
  /**
   * Its texts reach the model only through writeInto, which NEXT calls after validation; until
   * then the model may hold older values than the fields show.
   */
  form: GuestAddressForm;
  navigator: NavigatorApi;
  scrollToEnd: () => Promise<void>;
  onOpenPicker: (picker: PickerOpening) => void;
}

function AddressAndShippingPage({ model, form, navigator, scrollToEnd, onOpenPicker }: AddressPageProps) {
  const translations = useTranslations();
  const { next, goToPayment } = guestSteps({ model, form, navigator, scrollToEnd, noStateProvinceText });
  // Only an explicit true counts as virtual; while the flag is unset, the notice about missing
  // shipping methods can still appear.
  const isVirtualCart = model.shareService.cart_is_virtual === true;
  return (
    <>
      <h2 className="checkout-page-title">{translations.translate('deliveryLocation')}</h2>
      <GuestAddressFormView
        form={form}
        model={model}
        onEdited={() => backToAddressStep(model)}
        onOpenCountries={() => onOpenPicker({ kind: 'country' })}
        onOpenRegions={() => model.listProvince && onOpenPicker({ kind: 'region', province: model.listProvince })}
      />
      <div className="checkout-gap" />
      <ShippingMethodsSection
        methods={model.shippingMethods}
        chosenCode={model.shippingMethodCode}
        isNoMethodNoticeShown={!isVirtualCart && model.noShippingMethodAvailable}
        onChoose={(code) => model.onChangedSelectRadio(code)}
      />
      {model.errorMessage !== undefined && <p className="checkout-red-text checkout-centred">{model.errorMessage}</p>}
      {model.step === CheckoutStep.address ? <StepButton label="NEXT" onPress={next} /> : <StepButton label="GO TO PAYMENT" onPress={goToPayment} />}
      <div className="checkout-gap" />
    </>
  );
}

export function GuestCheckoutView(_props: GuestCheckoutViewProps) {
  useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const [scrollRef, scrollToEnd] = useScrollToEnd();
  // Kept here and not in the address page, which unmounts once the step passes shipping; held
  // there, the typed texts would be lost on the way back.
  const form = useGuestAddressForm();
  // The callback runs when a picker closes with an id, not when it is dismissed. A region chosen
  // at the shipping step, for example, sets the step back to address and the button reads NEXT
  // again; at the address step the callback changes nothing.
  const pickers = usePickerDialog(backToAddressStep);

  return (
    <>
      <BaseView
        modelType={GuestCheckoutModel}
        onModelReady={(model) => void model.startCheckout(navigator)}
        builder={(model) => (
          <>
            <CheckoutFrame model={model} onBack={() => stepBack(model, navigator)} scrollRef={scrollRef}>
              {model.step <= CheckoutStep.shipping ? (
                <AddressAndShippingPage model={model} form={form} navigator={navigator} scrollToEnd={scrollToEnd} onOpenPicker={pickers.open} />
              ) : (
                <PaymentAndResultPages model={model} navigator={navigator} />
              )}
            </CheckoutFrame>
            {pickers.view(model)}
          </>
        )}
      />
      <UiMessageHost />
    </>
  );
}
