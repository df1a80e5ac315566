import { CartService as MainCartService } from '../../../services/cart/cart_service';
import { inTree2 } from '../../utils/tree2';

export class CartService extends inTree2(MainCartService) {}
