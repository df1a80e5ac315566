// The classic checkout of a signed-in customer whose cart holds only virtual items: nothing to ship,
// so only the payment method (the chosen saved address bills the order), then the placed order. A
// refused order comes back to the payment choice, saying why.
import { useTranslations } from '../../../all_translations';
import { checkoutContext } from '../../../ui/view/checkout/checkout_pages';
import { CheckoutFrame, type CheckoutFrameLook } from '../../../ui/view/checkout/checkout_frame';
import { CheckoutStep, virtualPaymentChoices } from '../../../ui/view/checkout/checkout_texts';
import { PaymentMethodTiles } from '../../../ui/widget/checkout/payment_method_tiles';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { ViewState } from '../../enums';
import type { CheckoutContext } from '../../../scoped_models/checkout/co_shipping_view_model';
import { COShippingModel } from '../../scoped_models/checkout/co_shipping_view_model';
import { BaseView } from '../../utils/base_view';
import { RouteUtil } from '../../utils/route_util';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { BottomButton, CheckoutFailure, classicFrameLook, OrderPlacedPage, shownPayments } from './checkout_parts';

/** No payment title here: every step is the delivery. */
const virtualLook: CheckoutFrameLook = { ...classicFrameLook, title: (_step, translate) => translate('deliveryAppBar') };

function PaymentPage({ model }: { model: COShippingModel }) {
  const translations = useTranslations();
  return (
    <>
      <h2 className="classic-checkout-title">{translations.translate('chosePaymnet')}</h2>
      <PaymentMethodTiles
        methods={shownPayments(virtualPaymentChoices(model.virtualPaymentMethods), { isVirtualCart: true })}
        chosenCode={model.paymentMethodCode}
        onChoose={(code) => {
          model.paymentMethodCode = code;
          model.notifyListeners();
        }}
        activeColor={classicColors.indigo}
      />
      <CheckoutFailure text={model.errorMessage} />
    </>
  );
}

function VirtualCheckoutPage({ model, context }: { model: COShippingModel; context: CheckoutContext }) {
  const navigator = useNavigator();
  const { step } = model;
  const pay = (): void => {
    if (model.step !== CheckoutStep.address) return;
    // A new try drops the reason of the last refusal.
    model.errorMessage = undefined;
    void model.placeOrderVirtualCart(context);
  };
  const isPlaced = step === CheckoutStep.completed && model.state !== ViewState.WaitingForInput;
  return (
    <CheckoutFrame
      model={model}
      look={virtualLook}
      // This screen never steps back: its arrow always closes it. It places at its first step.
      onBack={() => navigator.pop(false)}
      placingStep={CheckoutStep.address}
      footer={
        isPlaced ? (
          <BottomButton label="Back To Home" onPress={() => void RouteUtil.routeHome(navigator)} />
        ) : (
          step === CheckoutStep.address && <BottomButton label="Pay" onPress={pay} />
        )
      }
    >
      <div className="classic-checkout-body">{isPlaced ? <OrderPlacedPage order={model} /> : <PaymentPage model={model} />}</div>
    </CheckoutFrame>
  );
}

export function CustomerCheckoutVirtualView() {
  useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const context = checkoutContext(navigator, (mode) => classicPages.addressFormPage(mode), classicPages.cartPage);
  return (
    <>
      <BaseView
        modelType={COShippingModel}
        // A failed load of the payment methods leaves the page as the address load left it.
        onModelReady={(model) => void model.getPaymentMethodVirtualProduct(context).catch(() => undefined)}
        builder={(model) => <VirtualCheckoutPage model={model} context={context} />}
      />
      <ClassicUiMessageHost />
    </>
  );
}
