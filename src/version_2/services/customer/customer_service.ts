import { Login } from '../../models/customer/login';
import { CustomerService as MainCustomerService } from '../../../services/customer/customer_service';
import type { JsonValue } from '../../../utils/json/json_value';
import { inTree2 } from '../../utils/tree2';

export class CustomerService extends inTree2(MainCustomerService) {
  // The classic tree's record, which reads the cart count as an integer.
  protected override decodeLogin(json: JsonValue): Login {
    return Login.fromJson(json);
  }
}
