// The classic checkout of a signed-in customer whose cart holds items to ship: a saved address (or a
// new one), a shipping method for it, a payment method, and the page of the placed order.
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import type { Address } from '../../../models/address/address';
import { CheckoutFrame, stepBack, useScrollToEnd } from '../../../ui/view/checkout/checkout_frame';
import { addressTileId, addressTileLines, CheckoutStep } from '../../../ui/view/checkout/checkout_texts';
import { customerSteps } from '../../../ui/view/checkout/customer_steps';
import { ShippingMethodsSection } from '../../../ui/widget/checkout/shipping_methods_section';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { useNavigator, type NavigatorApi } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { AddNewAddressState } from '../../enums';
import { COShippingModel } from '../../scoped_models/checkout/co_shipping_view_model';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { MyRadioListTile } from '../widget/checkout/my_radio_list_tile';
import { CheckoutFailure, ClassicStepButton, classicFrameLook, classicShippingRow, paymentAndResult } from './checkout_parts';

/**
 * What the address and shipping page borrows from CustomerCheckoutView. The page calls scrollToEnd
 * but does not render the scroller itself; that belongs to the frame around it.
 */
interface AddressPageProps {
  model: COShippingModel;
  navigator: NavigatorApi;
  scrollToEnd: () => Promise<void>;
}

/**
 * Serves both the address step and the shipping step: the address list and the shipping section
 * are rendered in each, and the last button switches between NEXT and GO TO PAYMENT by model.step.
 * An address for which addressTileId gives nothing gets a tile with the value null, and onChanged
 * drops null, so tapping that tile chooses nothing.
 */
function AddressAndShippingPage({ model, navigator, scrollToEnd }: AddressPageProps) {
  const translations = useTranslations();

  /**
   * Chooses a saved address. Once the shipping methods on show were estimated for another address,
   * they are estimated again for this one, so the order ships where the shopper chose.
   */
  const chooseAddress = async (id: number): Promise<void> => {
    // Read before the await, since the listener may move model.step and the check after it needs
    // the step from both sides. A move from shipping to address means the methods on show are out
    // of date; a choice made while already at the address step estimates nothing here.
    const wasShipping = model.step === CheckoutStep.shipping;
    await model.shippingAddressSelectedListener(id);
    if (wasShipping && model.step === CheckoutStep.address) await model.reEstimateShippingMethodForCustomer(navigator);
    // Comes last, so that a new estimate has finished before the page scrolls down to it.
    await scrollToEnd();
  };

  // Opens the address form and waits for its result. An added address is recognised by the form
  // page resolving with the same value it was opened with; any other result ends here, with the
  // list and the choice untouched.
  const addAddress = async (): Promise<void> => {
    const result = await navigator.push(classicPages.addressFormPage(AddNewAddressState.AddNewAddress));
    if (result !== AddNewAddressState.AddNewAddress) return;
    // The list is loaded again before selectedAddressId is read, so the id checked next is the one
    // the model holds after the load. It then goes through chooseAddress rather than straight to
    // the listener, which gives a shopper already at shipping the same new estimate as a tap on a
    // tile.
    await model.getAllAddresses();
    if (model.selectedAddressId !== undefined) await chooseAddress(model.selectedAddressId);
  };

  const { next, goToPayment } = customerSteps(model, navigator);

  return (
    <>
      <h2 className="classic-checkout-title">{translations.translate('Information & Delevery Address')}</h2>
      <h3 className="classic-checkout-label">Address</h3>
      <div role="radiogroup" aria-label="Address">
        {model.addresses.map((address: Address, index) => (
          <div key={address.id ?? index} className="classic-checkout-address">
            <MyRadioListTile<number | null>
              value={addressTileId(address) ?? null}
              groupValue={model.selectedAddressId}
              onChanged={(id) => id !== null && void chooseAddress(id)}
              activeColor={classicColors.indigo}
              controlAffinity="leading"
              title={<span className="classic-checkout-row-title">{`${address.firstname ?? ''} ${address.lastname ?? ''} `}</span>}
              subtitle={addressTileLines(address, ' ,').map((line, at) => (
                <span key={at} className="classic-checkout-row-line">
                  {line}
                </span>
              ))}
            />
          </div>
        ))}
      </div>
      <button type="button" className="classic-checkout-new-address" onClick={() => void addAddress()}>
        <IonIcon icon={add} aria-hidden="true" />
        NEW ADDRESS
      </button>
      <ShippingMethodsSection
        methods={model.shippingMethods}
        chosenCode={model.shippingMethodCode}
        isNoMethodNoticeShown={model.noShippingMethodAvailable}
        onChoose={(code) => model.onChangedSelectRadio(code)}
        row={classicShippingRow}
        activeColor={classicColors.indigo}
      />
      <CheckoutFailure text={model.errorMessage} />
      {model.step === CheckoutStep.address ? <ClassicStepButton label="NEXT" onPress={next} /> : <ClassicStepButton label="GO TO PAYMENT" onPress={goToPayment} />}
    </>
  );
}

/**
 * Builds the screen around one COShippingModel: BaseView supplies it, onModelReady starts the
 * first estimate, and the builder picks the page from model.step. The message host stands beside
 * BaseView, so it stays mounted whichever page is shown.
 */
export function CustomerCheckoutView() {
  useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const [scrollRef, scrollToEnd] = useScrollToEnd();
  return (
    <>
      <BaseView
        modelType={COShippingModel}
        onModelReady={(model) => void model.estimateShippingMethodsForCustomer(false, navigator)}
        builder={(model) => {
          // Relies on the numeric order of CheckoutStep: steps up to shipping share one page,
          // which carries its own button and so needs no footer, while later steps take both page
          // and footer from paymentAndResult.
          const { page, footer } =
            model.step <= CheckoutStep.shipping
              ? { page: <AddressAndShippingPage model={model} navigator={navigator} scrollToEnd={scrollToEnd} />, footer: undefined }
              : paymentAndResult(model, navigator, 'PAY');
          // The frame gets scrollRef and the page gets scrollToEnd. Both come from one hook call,
          // so a choice made in the page scrolls this frame.
          return (
            <CheckoutFrame model={model} look={classicFrameLook} onBack={() => stepBack(model, navigator)} scrollRef={scrollRef} footer={footer}>
              <div className="classic-checkout-body">{page}</div>
            </CheckoutFrame>
          );
        }}
      />
      <ClassicUiMessageHost />
    </>
  );
}
