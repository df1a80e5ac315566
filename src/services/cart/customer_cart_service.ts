// The signed-in customer's cart item service: the add-to-cart calls, and the customer's cart line calls.
import { AddToCartService } from '../checkout/add_to_cart_service';

export class CustomerCartService extends AddToCartService {}
