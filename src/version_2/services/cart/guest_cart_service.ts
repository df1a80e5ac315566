/*
 * Gives the version_2 tree the main guest cart service unchanged.
 */
import { GuestCartService as MainGuestCartService } from '../../../services/cart/guest_cart_service';
import { inTree2 } from '../../utils/tree2';

export class GuestCartService extends inTree2(MainGuestCartService) {}
