// The frame the three checkout screens share: the loading and no-data pages, the app bar whose title
// and back arrow follow the step, one scrolling page in a form, and the busy layer that takes every
// tap while the checkout waits for the shop; a step's page takes no tap begun before it showed. Over
// the page stands the notice of an order whose outcome is open, in the app's language, with a way to
// the customer's orders.
import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import { ViewState } from '../../../enums/view_state';
import type { COShippingModel } from '../../../scoped_models/checkout/co_shipping_view_model';
import { ColorUtils, cssColor, type Color } from '../../../utils/color_utils';
import { useNavigator, usePageBack, type NavigatorApi } from '../../../utils/navigator';
import { useFreshTapsOnly } from '../../../utils/fresh_taps';
import { RouteUtil } from '../../../utils/route_util';
import { mainPages } from '../../screen/pages';
import { SearchButton } from '../../widget/loading/base_widget';
import { Loading } from '../../widget/loading/loading';
import { AppBar, IconButton } from '../../widget/loading/loading_parts';
import { checkoutTitle, CheckoutStep } from './checkout_texts';
import './checkout.css';

/** What a UI makes its own of the frame. */
export interface CheckoutFrameLook {
  /** The UI's busy and no-data pages and its spinner. */
  loading: { getLoadingBusy(): ReactNode; noDataUi(): ReactNode; circleProgressBar(): ReactNode };
  /** The app bar's title at a step. */
  title: (step: number, translate: (key: string) => string) => string;
  arrowColor: Color;
  isTitleCentred?: boolean;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  /** Added to the page's class, for the UI's own styling. */
  className?: string;
  /** The UI's list of the customer's orders. */
  ordersPage: () => ReactNode;
  /** The class of the notice of an order whose outcome is open: the UI's own way of telling a failure on the page. */
  noticeClassName: string;
}

const mainLook: CheckoutFrameLook = {
  loading: Loading,
  title: checkoutTitle,
  arrowColor: ColorUtils.text0024,
  actions: (
    <>
      <SearchButton searchPage={mainPages.searchPage} />
      <span style={{ width: 8, flex: 'none' }} />
    </>
  ),
  ordersPage: mainPages.ordersPage,
  noticeClassName: 'checkout-unconfirmed',
};

export interface CheckoutFrameProps {
  model: COShippingModel;
  /** The app bar's arrow. */
  onBack: () => void;
  /** The page's scroll view, for the screens that scroll it to its end. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** The current step's page. */
  children: ReactNode;
  /** Under the scroll view, for a step's button that stays in view. */
  footer?: ReactNode;
  look?: CheckoutFrameLook;
  /** The step whose page places the order: the payment step, or a virtual cart's first and only one. */
  placingStep?: number;
}

/** The phone's back while a placement is on its way: it keeps the page, which tells the outcome. */
const stayPut = (): void => undefined;

export function CheckoutFrame({ model, onBack, scrollRef, children, footer, look = mainLook, placingStep = CheckoutStep.payment }: CheckoutFrameProps) {
  const translations = useTranslations();
  const navigator = useNavigator();
  const notice = model.orderNotice;
  const isWaiting = model.state === ViewState.WaitingForInput;
  // Otherwise the phone's back closes the checkout, as any page's; only the app bar's arrow steps back.
  usePageBack(isWaiting && model.step >= placingStep ? stayPut : undefined);
  // A step's page takes no tap begun before it showed: the second tap of PAY must not press the
  // button of the placed order's page, which opens where PAY stood.
  const freshTapsOnly = useFreshTapsOnly(isWaiting && model.step === CheckoutStep.completed ? CheckoutStep.payment : model.step);
  if (model.state === ViewState.Busy) return look.loading.getLoadingBusy();
  if (model.state === ViewState.NoDataAvailable) return look.loading.noDataUi();
  return (
    <IonPage className={look.className ? `checkout-page ${look.className}` : 'checkout-page'}>
      <AppBar
        centerTitle={look.isTitleCentred}
        leading={
          <IconButton label="Back" onPress={onBack}>
            <IonIcon aria-hidden="true" icon={arrowBack} className="kit-bar-icon" style={{ color: cssColor(look.arrowColor) }} />
          </IconButton>
        }
        title={<span className="checkout-title">{look.title(model.step, (key) => translations.translate(key))}</span>}
        actions={look.actions}
      />
      <div className="checkout-body" onClickCapture={freshTapsOnly}>
        <form className="checkout-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <div className="checkout-scroll" ref={scrollRef}>
            {notice && (
              <div className={look.noticeClassName}>
                <p role="alert">{translations.translateOr(notice.key, notice.text)}</p>
                {model.shouldOfferOrders && (
                  <button type="button" className="checkout-unconfirmed-orders" onClick={() => void navigator.push(look.ordersPage())}>
                    {translations.translateOr('myOrders', 'My orders')}
                  </button>
                )}
              </div>
            )}
            {children}
          </div>
          {footer}
        </form>
        {isWaiting && (
          <div className="checkout-busy" role="progressbar" aria-label="Please wait">
            {look.loading.circleProgressBar()}
          </div>
        )}
      </div>
    </IonPage>
  );
}

/**
 * The back rule of the customer and guest checkouts: the address steps close the screen, the payment
 * page goes back to the shipping step without asking the shop again, the result pages go home.
 */
export function stepBack(model: COShippingModel, navigator: NavigatorApi): void {
  if (model.step === CheckoutStep.payment) {
    model.step = CheckoutStep.shipping;
    model.notifyListeners();
  } else if (model.step >= CheckoutStep.completed) {
    void RouteUtil.routeHome(navigator);
  } else {
    navigator.pop(false);
  }
}

const scrollDurationMs = 500;

/** A scroll view and the way to bring its end into view: a linear 500 ms scroll from where it stands. */
export function useScrollToEnd(): [RefObject<HTMLDivElement | null>, () => Promise<void>] {
  const ref = useRef<HTMLDivElement>(null);
  const scrollToEnd = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const view = ref.current;
        if (!view) return resolve();
        const from = view.scrollTop;
        const started = performance.now();
        const step = (now: number): void => {
          // The page may have gone meanwhile: then there is nothing left to scroll.
          if (!view.isConnected) return resolve();
          const t = Math.min(1, (now - started) / scrollDurationMs);
          view.scrollTop = from + (view.scrollHeight - view.clientHeight - from) * t;
          if (t < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
    [],
  );
  return [ref, scrollToEnd];
}
