/*
 * The main checkout model bound to the classic tree, with classicCheckout outermost so its
 * overrides win.
 */
import { COShippingModel as MainCOShippingModel } from '../../../scoped_models/checkout/co_shipping_view_model';
import { inTree2 } from '../../utils/tree2';
import { classicCheckout } from './classic_checkout';

export class COShippingModel extends classicCheckout(inTree2(MainCOShippingModel)) {}
