// What the classic checkout models do their own way: the second tree's services and cart count, the
// Vietnamese dialog texts, a refused virtual-cart order, and the address form's two default choices
// and three street lines, which the classic form offers.
import { allTranslations } from '../../../all_translations';
import { choosePaymentMethodText, type CheckoutServices, type COShippingModel } from '../../../scoped_models/checkout/co_shipping_view_model';
import type { ScreenRoutes } from '../../../scoped_models/screen_routes';
import { PlatFormSingleton } from '../../../models/platform';
import type { QtyCart } from '../../../models/qty_cart';
import { messageAfterLastColon } from '../../../utils/exceptions';
import { showToast } from '../../../utils/ui_messages';
import type { Address } from '../../models/address/address';
import { QtyCartSingleton } from '../../models/qty_cart';
import { CheckoutService } from '../../services/checkout/checkout_service';
import { GuestCheckoutService } from '../../services/checkout/guest_checkout_service';

const text = (key: string): string => allTranslations.text(key);

export const classicNotificationTitle = 'Thông báo';
export const classicExit = 'Thoát';
export const classicChoosePaymentMethodText = 'Bạn cần chọn một phương thức thanh toán';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CheckoutModelClass = new (...args: any[]) => COShippingModel;

/** The classic copy of a checkout model class of the main tree (already bound to the classic tree). */
export function classicCheckout<C extends CheckoutModelClass>(Base: C) {
  return class extends Base {
    protected override serviceClasses(): CheckoutServices {
      return { checkout: CheckoutService, guest: GuestCheckoutService };
    }

    protected override cartCount(): QtyCart {
      return QtyCartSingleton.getInstance();
    }

    protected override showDialogError(_context: ScreenRoutes, message: string): void {
      this.showNotification(message, { title: text(classicNotificationTitle), exit: text(classicExit) });
    }

    protected override showDialog(_context: ScreenRoutes): void {
      // The Android dialog keeps the main UI's content; only its title-less form differs.
      if (PlatFormSingleton.getInstance().isAndroid === true) this.showNotification(choosePaymentMethodText, { title: '', exit: text('Exit') });
      else this.showNotification(`${text(classicChoosePaymentMethodText)}!`, { title: text(classicNotificationTitle), exit: text(classicExit) });
    }

    // A refused virtual-cart order goes back to the payment choice and says why, as a refused shipped order does.
    protected override virtualOrderFailed(failure: string): void {
      this.step = 0;
      this.errorMessage = (failure.includes('Exception') ? messageAfterLastColon(failure) : failure).trim();
      showToast(text(this.errorMessage), 'long');
    }

    protected override accountDefaults(): [shipping: boolean, billing: boolean] {
      return [this.isDefaultAddress, this.isDefaultBilling];
    }

    // An edit starts from the address's own default choices too, so saving it changes nothing unasked.
    override startAddressForm(address?: Address): void {
      super.startAddressForm(address);
      if (!address) return;
      this.isDefaultAddress = address.default_shipping === true;
      this.isDefaultBilling = address.default_billing === true;
    }

    // The classic form shows every street line, so an edit sends them as they stand in the form.
    protected override formStreets(): string[] {
      return [this.street1, this.street2, this.street3].map((line) => line ?? '');
    }

    // The classic form's check boxes show the choice at once.
    override get isDefaultAddress(): boolean {
      return super.isDefaultAddress;
    }

    override set isDefaultAddress(value: boolean) {
      super.isDefaultAddress = value;
      this.notifyListeners();
    }

    override get isDefaultBilling(): boolean {
      return super.isDefaultBilling;
    }

    override set isDefaultBilling(value: boolean) {
      super.isDefaultBilling = value;
      this.notifyListeners();
    }
  };
}
