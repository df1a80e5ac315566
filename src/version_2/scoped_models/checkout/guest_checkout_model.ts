/*
 * Guest checkout takes the same two layers as COShippingModel, so a change in classicCheckout
 * reaches both.
 */
import { GuestCheckoutModel as MainGuestCheckoutModel } from '../../../scoped_models/checkout/guest_checkout_model';
import { inTree2 } from '../../utils/tree2';
import { classicCheckout } from './classic_checkout';

export class GuestCheckoutModel extends classicCheckout(inTree2(MainGuestCheckoutModel)) {}
