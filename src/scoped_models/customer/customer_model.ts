import { CustomerService } from '../../services/customer/customer_service';
import { BaseModel } from '../base_model';

/** A small account view model; it keeps a customer service of its own, not the registry's. */
export class CustomerModel extends BaseModel {
  readonly customerService: CustomerService = new (this.tree.own(CustomerService) as typeof CustomerService)();
  name = '';
}
