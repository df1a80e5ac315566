// The checkout of a signed-in customer whose cart holds only virtual items: nothing to ship, so only
// the payment method (the chosen saved address bills the order), then the result of the order.
import { IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import { CartViewModel } from '../../../scoped_models/cart/cart_view_model';
import { COShippingModel, type CheckoutContext } from '../../../scoped_models/checkout/co_shipping_view_model';
import { BaseView } from '../../../utils/base_view';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { useNavigator, type NavigatorApi } from '../../../utils/navigator';
import { RouteUtil } from '../../../utils/route_util';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { mainPages } from '../../screen/pages';
import { CheckoutResult } from '../../widget/checkout/checkout_result';
import { StepButton } from '../../widget/checkout/step_button';
import { UiMessageHost } from '../../widget/ui_message_host';
import { AddNewAddressViews } from '../address/add_new_address_views';
import { CheckoutFrame } from './checkout_frame';
import { checkoutContext } from './checkout_pages';
import { atmCardCode, CheckoutStep, virtualPaymentChoices } from './checkout_texts';

function PaymentPage({ model, context, hasButton }: { model: COShippingModel; context: CheckoutContext; hasButton: boolean }) {
  const pay = (): void => {
    if (model.step !== CheckoutStep.address || model.paymentMethodCode === atmCardCode) return;
    void model.placeOrderVirtualCart(context);
  };
  return (
    <>
      <h2 className="checkout-heading">Choose the payment method</h2>
      {/* Rows of a radio group, not of a list: a list may hold only list items. */}
      <IonRadioGroup
        value={model.paymentMethodCode}
        onIonChange={(event) => {
          model.paymentMethodCode = String(event.detail.value);
          model.notifyListeners();
        }}
      >
        <div className="checkout-white checkout-virtual-list">
          {virtualPaymentChoices(model.virtualPaymentMethods).map((choice, index) => (
            <IonItem key={`${choice.code}-${index}`} className="checkout-virtual-row" lines="none">
              <IonRadio
                value={choice.code}
                labelPlacement="end"
                justify="start"
                style={{ '--color-checked': cssColor(ColorUtils.textBlue137), '--color': 'rgba(0, 36, 64, 0.54)' }}
              >
                {choice.title}
              </IonRadio>
            </IonItem>
          ))}
        </div>
      </IonRadioGroup>
      <div className="checkout-white checkout-small-gap" />
      {/* A cart that could not be read offers no payment: the step says why. */}
      {model.state === ViewState.Error && model.errorMessage !== undefined && <p className="checkout-red-text checkout-centred">{model.errorMessage}</p>}
      {hasButton && (
        <>
          <StepButton label="PAYMENT" onPress={pay} />
          <div className="checkout-gap" />
        </>
      )}
    </>
  );
}

/** A result page; showing it drops the cart's applied coupon code, whose cart is gone or was not ordered. */
function ResultPage({ model, navigator }: { model: COShippingModel; navigator: NavigatorApi }) {
  const isCompleted = model.step === CheckoutStep.completed;
  return (
    <BaseView
      modelType={CartViewModel}
      onModelReady={(cart) => {
        cart.codeCoupon = undefined;
      }}
      builder={() => (
        <CheckoutResult isCompleted={isCompleted} order={model} isThanksSingular={!isCompleted} onHome={() => void RouteUtil.routeHome(navigator)} />
      )}
    />
  );
}

function VirtualCheckoutPage({ model, navigator, context }: { model: COShippingModel; navigator: NavigatorApi; context: CheckoutContext }) {
  const { step } = model;
  if (step === CheckoutStep.address || step === CheckoutStep.shipping) return <PaymentPage model={model} context={context} hasButton />;
  if (step === CheckoutStep.payment || (step === CheckoutStep.completed && model.state === ViewState.WaitingForInput)) {
    return <PaymentPage model={model} context={context} hasButton={false} />;
  }
  return <ResultPage key={step} model={model} navigator={navigator} />;
}

export function CustomerCheckoutVirtualView() {
  useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const context = checkoutContext(navigator, (mode) => <AddNewAddressViews mode={mode} />, mainPages.cartPage);
  return (
    <>
      <BaseView
        modelType={COShippingModel}
        // A failed load of the payment methods leaves the page as the address load left it.
        onModelReady={(model) => void model.getPaymentMethodVirtualProduct(context).catch(() => undefined)}
        builder={(model) => (
          // This screen never changes the step: its arrow always closes it. It places at its first step.
          <CheckoutFrame model={model} onBack={() => navigator.pop(false)} placingStep={CheckoutStep.address}>
            <VirtualCheckoutPage model={model} navigator={navigator} context={context} />
          </CheckoutFrame>
        )}
      />
      <UiMessageHost />
    </>
  );
}
