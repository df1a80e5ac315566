// The cart's coupon form, in both UIs: the code field with "Apply" while no code is applied, the
// applied code (disabled) with "Cancel" once one is, and the coupon message under them.
import { useEffect, useState, type ReactNode } from 'react';
import type { CartViewModel } from '../../../scoped_models/cart/cart_view_model';
import { dropFocus } from '../account/login_view';
import { enterCouponText } from './cart_texts';
import './coupon_form.css';

/** What a UI makes its own of the form. */
export interface CouponFormLook {
  /** Added to the form's class, for the UI's own styling. */
  className?: string;
  /** Drawn after "Apply". */
  applyIcon?: ReactNode;
  maxLength?: number;
  /** How the coupon message is told; as it stands when not given. */
  messageText?: (message: string) => string;
}

export function CouponForm({ model, look = {} }: { model: CartViewModel; look?: CouponFormLook }) {
  const [typed, setTyped] = useState('');
  const hasCoupon = model.codeCoupon !== undefined;
  // Once a code is applied the field gives way; after "Cancel" a new, empty one is built.
  useEffect(() => {
    if (hasCoupon) setTyped('');
  }, [hasCoupon]);
  const isInvalid = model.errorCoupon !== undefined;

  const apply = (): void => {
    const code = typed;
    if (code !== '') {
      void model.applyCoupon(code);
      dropFocus();
      return;
    }
    model.errorCoupon = enterCouponText;
    model.notifyListeners();
  };

  return (
    <form className={look.className ? `cart-coupon ${look.className}` : 'cart-coupon'} noValidate onSubmit={(event) => event.preventDefault()}>
      <p className="cart-coupon-label">Enter the discount code:</p>
      <div className="cart-coupon-row">
        {/* The field's tap area is a little taller than its line. */}
        <label className="cart-coupon-field-area kit-tap-area">
          {hasCoupon ? (
            <input className="cart-coupon-field" aria-label="Discount code" aria-invalid={isInvalid || undefined} value={model.codeCoupon} disabled readOnly />
          ) : (
            <input
              className="cart-coupon-field"
              aria-label="Discount code"
              aria-invalid={isInvalid || undefined}
              placeholder="Enter discount code."
              enterKeyHint="done"
              autoComplete="off"
              maxLength={look.maxLength}
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                dropFocus();
              }}
            />
          )}
        </label>
        {hasCoupon ? (
          <button type="button" className="cart-dark-button kit-tap-area" onClick={() => void model.deleteCoupon()}>
            Cancel
          </button>
        ) : (
          <button type="button" className="cart-dark-button kit-tap-area" onClick={apply}>
            Apply
            {look.applyIcon}
          </button>
        )}
      </div>
      {isInvalid && <p className="cart-coupon-error">{(look.messageText?.(model.errorCoupon!) ?? model.errorCoupon!).trim()}</p>}
    </form>
  );
}
