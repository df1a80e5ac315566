// What the three classic checkouts share: the frame's classic look, the shipping rows, the payment
// choice, the step buttons, the failure line, the address fields' keyboards, the page of a placed
// order, and the customer and guest payment step.
import { useTranslations } from '../../../all_translations';
import type { PaymentMethodX } from '../../../models/checkout/payment_method';
import type { COShippingModel } from '../../../scoped_models/checkout/co_shipping_view_model';
import { AssetPicture } from '../../../ui/share/asset_picture';
import type { CheckoutFrameLook } from '../../../ui/view/checkout/checkout_frame';
import type { FieldKeyboard } from '../../../ui/view/checkout/guest_address_form';
import { CheckoutStep, type OrderFacts } from '../../../ui/view/checkout/checkout_texts';
import { choosePayment, orderRoutes } from '../../../ui/view/checkout/checkout_pages';
import { PaymentMethodTiles } from '../../../ui/widget/checkout/payment_method_tiles';
import type { ShippingRowLook } from '../../../ui/widget/checkout/shipping_methods_section';
import { StepButton } from '../../../ui/widget/checkout/step_button';
import { cssColor, withOpacity } from '../../../utils/color_utils';
import type { NavigatorApi } from '../../../utils/navigator';
import { ViewState } from '../../enums';
import { failureLine } from '../../utils/failure_text';
import { Loading } from '../../utils/loading';
import { RouteUtil } from '../../utils/route_util';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import './checkout.css';

/** The classic checkouts' frame: the classic pages and spinner, a centred title, the accent arrow. */
export const classicFrameLook: CheckoutFrameLook = {
  loading: Loading,
  title: (step, translate) => (step === CheckoutStep.payment ? 'Payment' : translate('deliveryAppBar')),
  arrowColor: classicColors.accent,
  isTitleCentred: true,
  className: 'classic-checkout',
  ordersPage: classicPages.orderListPage,
  noticeClassName: 'checkout-red-text checkout-centred classic-checkout-notice',
};

/** The classic address fields' keyboards: numbers for the phone and the postcode; the state or province is a name, so it takes text. */
export const classicKeyboard: FieldKeyboard = (field) => (field === 'phone' || field === 'postcode' ? 'number' : 'text');

const feeColour = withOpacity(0xfff62400, 0.8);

/** A classic shipping row: the method, then its fee and its carrier under it. */
export const classicShippingRow: ShippingRowLook = (method) => ({
  title: <span className="classic-checkout-row-title">{method.method_title}</span>,
  subtitle: (
    <>
      <span className="classic-checkout-row-line">
        {'Shipping fee: '}
        <span style={{ color: cssColor(feeColour) }}>{`$${method.price_incl_tax ?? ''}`}</span>
      </span>
      <span className="classic-checkout-row-line">{method.carrier_title}</span>
    </>
  ),
});

/**
 * The payments the classic checkouts never offer: cash at a point of sale and the stored card (the
 * virtual-cart checkout lists those two), and the ATM card, whose form the app does not have.
 */
const hiddenCodes = ['poscash', 'alepay_vault'];
const unpayableCodes = ['alepay_atm'];

export function shownPayments<M extends Pick<PaymentMethodX, 'code'>>(methods: readonly M[], { isVirtualCart = false } = {}): M[] {
  const hidden = isVirtualCart ? unpayableCodes : [...hiddenCodes, ...unpayableCodes];
  return methods.filter((method) => !hidden.includes(method.code ?? ''));
}

/** The classic action button: an indigo pill with a white label and chevron. */
export function ClassicStepButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <StepButton label={label} onPress={onPress} color={classicColors.indigo} />;
}

/** The button under a step's page, where the step has one. */
export function BottomButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <div className="classic-checkout-footer">
      <ClassicStepButton label={label} onPress={onPress} />
    </div>
  );
}

/** The model's failure or notice in red, while it holds one. */
export function CheckoutFailure({ text }: { text: string | undefined }) {
  return text === undefined ? null : <p className="checkout-red-text checkout-centred">{failureLine(text)}</p>;
}

/** The page of a placed order: the thanks, where the confirmation went, and the order number where the shop gave one. */
export function OrderPlacedPage({ order }: { order: OrderFacts }) {
  return (
    <div className="classic-checkout-result">
      <p>{`Thank you, ${order.firstname ?? ''} ${order.lastname ?? ''}`}</p>
      <p>Confirmation information has been sent to your email</p>
      <p className="classic-checkout-email">{order.email}</p>
      {order.incrementId !== undefined && <p>{`order #${order.incrementId}`}</p>}
      <hr />
      <AssetPicture path="assets/img/checklist.png" width={110} height={110} color={classicColors.indigo} />
      <p className="classic-checkout-complete">Complete!</p>
      <hr />
    </div>
  );
}

/** The payment choice of the customer and guest checkouts. */
export function PaymentPage({ model }: { model: COShippingModel }) {
  const translations = useTranslations();
  return (
    <>
      <h2 className="classic-checkout-title">{translations.translate('chosePaymnet')}</h2>
      <PaymentMethodTiles
        methods={shownPayments(model.paymentMethodGuest?.payment_methods ?? [])}
        chosenCode={model.paymentMethodCode}
        onChoose={(code) => choosePayment(model, code)}
        activeColor={classicColors.indigo}
      />
    </>
  );
}

/** The payment step, and the pages after it with the button under each. */
export function paymentAndResult(model: COShippingModel, navigator: NavigatorApi, payLabel: string) {
  const isPlacing = model.state === ViewState.WaitingForInput;
  if (model.step === CheckoutStep.payment || (model.step === CheckoutStep.completed && isPlacing)) {
    const pay = (): void => {
      if (model.step === CheckoutStep.payment) void model.placeOrderAction(orderRoutes(navigator, classicPages.cartPage), { isAtm: false });
    };
    return { page: <PaymentPage model={model} />, footer: <BottomButton label={payLabel} onPress={pay} /> };
  }
  return { page: <OrderPlacedPage order={model} />, footer: <BottomButton label="Back To Home" onPress={() => void RouteUtil.routeHome(navigator)} /> };
}
