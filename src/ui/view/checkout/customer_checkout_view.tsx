// The checkout of a signed-in customer whose cart holds items to ship: a saved address (or a new one),
// a shipping method for it, a payment method, and the result of the order.
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { AddNewAddressState } from '../../../enums/add_new_address_state';
import type { Address } from '../../../models/address/address';
import { COShippingModel } from '../../../scoped_models/checkout/co_shipping_view_model';
import { BaseView } from '../../../utils/base_view';
import { ColorUtils } from '../../../utils/color_utils';
import { useNavigator, type NavigatorApi } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { MyRadioListTile } from '../../widget/checkout/my_radio_list_tile';
import { ShippingMethodsSection } from '../../widget/checkout/shipping_methods_section';
import { StepButton } from '../../widget/checkout/step_button';
import { UiMessageHost } from '../../widget/ui_message_host';
import { AddNewAddressViews } from '../address/add_new_address_views';
import { CheckoutFrame, stepBack, useScrollToEnd } from './checkout_frame';
import { PaymentAndResultPages } from './checkout_pages';
import { addressTileId, addressTileLines, CheckoutStep, noAddressForNextText } from './checkout_texts';
import { customerSteps } from './customer_steps';

/**
 * The screen draws one of two pages from the model's step: up to the shipping step the saved
 * addresses with the shipping methods, after it the payment and result pages. Its state lives in
 * the COShippingModel that BaseView hands to the builder, so the components here only read it and
 * pass taps on, either straight to the model or through customerSteps. Opening the screen starts a
 * first estimate, choosing an address reports its id to the model, and the step button then runs
 * the action that fits the current step.
 */
interface AddressPageProps {
  model: COShippingModel;
  navigator: NavigatorApi;
  scrollToEnd: () => Promise<void>;
}

/**
 * One saved address as a radio row. A tap hands the id to the model and scrolls down only after
 * that promise resolves, so the page doesn't move before the model has dealt with the choice. An
 * address without an id gets the value null, which onChanged ignores, so tapping it selects
 * nothing.
 */
function AddressTile({ model, address, scrollToEnd }: { model: COShippingModel; address: Address; scrollToEnd: () => Promise<void> }) {
  const lines = addressTileLines(address);
  const hasPhone = lines.length === 3;
  return (
    <div className="checkout-address-tile">
      <MyRadioListTile<number | null>
        value={addressTileId(address) ?? null}
        groupValue={model.selectedAddressId}
        onChanged={(id) => id !== null && void model.shippingAddressSelectedListener(id).then(scrollToEnd)}
        activeColor={ColorUtils.textGreen0b}
        controlAffinity="leading"
        title={<span className="checkout-tile-name">{`${address.firstname ?? ''} ${address.lastname ?? ''}`}</span>}
        subtitle={lines.map((line, index) => (
          <span key={index} className={hasPhone && index === 0 ? 'checkout-tile-line checkout-tile-line-gap' : 'checkout-tile-line'}>
            {line}
          </span>
        ))}
      />
    </div>
  );
}

function AddressAndShippingPage({ model, navigator, scrollToEnd }: AddressPageProps) {
  const addresses = model.addresses;

  const addAddress = async (): Promise<void> => {
    const result = await navigator.push(<AddNewAddressViews mode={AddNewAddressState.AddNewAddress} />);
    // Any other result ends here, so the address list, the selection and the estimated methods
    // stay as they were.
    if (result !== AddNewAddressState.AddNewAddress) return;
    // Awaited before selectedAddressId is read below, because the reload can change the selection;
    // an id read earlier could be that of the former address.
    await model.getAllAddresses();
    // The new address is the chosen one now; shipping methods estimated for another no longer apply.
    if (model.selectedAddressId !== undefined) await model.shippingAddressSelectedListener(model.selectedAddressId);
  };

  // The toast appears only because a text is passed here, and only while the address list is
  // empty. goToPayment does nothing until there are shipping methods or the model has noted that
  // none is available.
  const { next, goToPayment } = customerSteps(model, navigator, { noAddressText: noAddressForNextText });

  return (
    <>
      <h2 className="checkout-heading">Shipping Address</h2>
      <div role="radiogroup" aria-label="Shipping Address">
        {addresses.map((address, index) => (
          <AddressTile key={address.id ?? index} model={model} address={address} scrollToEnd={scrollToEnd} />
        ))}
      </div>
      <button type="button" className="checkout-new-address" onClick={() => void addAddress()}>
        <IonIcon icon={add} aria-hidden="true" />
        {'  NEW ADDRESS'}
      </button>
      <div className="checkout-gap" />
      <ShippingMethodsSection
        methods={model.shippingMethods}
        chosenCode={model.shippingMethodCode}
        isNoMethodNoticeShown={model.noShippingMethodAvailable}
        onChoose={(code) => model.onChangedSelectRadio(code)}
      />
      {model.errorMessage !== undefined && <p className="checkout-red-text checkout-centred">{model.errorMessage}</p>}
      {model.step === CheckoutStep.address ? <StepButton label="NEXT" onPress={next} /> : <StepButton label="GO TO PAYMENT" onPress={goToPayment} />}
      <div className="checkout-gap" />
    </>
  );
}

export function CustomerCheckoutView() {
  useScreenUtil(mainDesign);
  const navigator = useNavigator();
  // The two belong together: the frame gets the ref and the address page gets the function, so
  // both must come from the same call, made above them.
  const [scrollRef, scrollToEnd] = useScrollToEnd();
  return (
    <>
      <BaseView
        modelType={COShippingModel}
        onModelReady={(model) => void model.estimateShippingMethodsForCustomer(false, navigator)}
        builder={(model) => (
          <CheckoutFrame model={model} onBack={() => stepBack(model, navigator)} scrollRef={scrollRef}>
            {model.step <= CheckoutStep.shipping ? (
              <AddressAndShippingPage model={model} navigator={navigator} scrollToEnd={scrollToEnd} />
            ) : (
              <PaymentAndResultPages model={model} navigator={navigator} />
            )}
          </CheckoutFrame>
        )}
      />
      <UiMessageHost />
    </>
  );
}
