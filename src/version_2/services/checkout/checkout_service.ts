/*
 * Takes the main checkout service into the version_2 tree unchanged and passes on its three
 * parsers.
 */
import { CheckoutService as MainCheckoutService } from '../../../services/checkout/checkout_service';
import { inTree2 } from '../../utils/tree2';

export { parseCountriesList, parseProvince, parseShippingMethodList } from '../../../services/checkout/checkout_service';

export class CheckoutService extends inTree2(MainCheckoutService) {}
