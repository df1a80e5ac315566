import { fields } from '../../../utils/json/kinds';
import type { JsonValue } from '../../../utils/json/json_value';
import { Login as MainLogin } from '../../../models/customer/login';

export { CustomerInfo } from '../../../models/customer/login';

/** The classic tree's sign-in reply: the same, except that the cart count must be an integer. */
export class Login extends MainLogin {
  declare cartItemQty?: number;

  static override fromJson(json: JsonValue): Login {
    const login = Object.assign(new Login(), MainLogin.fromJson(json));
    login.cartItemQty = fields(json).int('cart_item_qty');
    return login;
  }
}
