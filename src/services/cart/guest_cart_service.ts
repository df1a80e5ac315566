// The guest cart's item service: the add-to-cart calls, and the cart line calls of the guest cart.
import { AddToCartService } from '../checkout/add_to_cart_service';

export class GuestCartService extends AddToCartService {}
