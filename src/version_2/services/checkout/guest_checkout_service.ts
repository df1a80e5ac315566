/*
 * Reuses the main guest checkout service as it is, through tree2.
 */
import { GuestCheckoutService as MainGuestCheckoutService } from '../../../services/checkout/guest_checkout_service';
import { inTree2 } from '../../utils/tree2';

export class GuestCheckoutService extends inTree2(MainGuestCheckoutService) {}
