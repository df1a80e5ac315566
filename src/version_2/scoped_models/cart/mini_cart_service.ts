/*
 * The classic class that service_locator_2.ts registers for the main MiniCartService.
 */
import { MiniCartService as MainMiniCartService } from '../../../scoped_models/cart/mini_cart_service';
import { inTree2 } from '../../utils/tree2';

export class MiniCartService extends inTree2(MainMiniCartService) {}
