// The home load both trees' home view models run at every start of the screen tree.
import type { HomeModelBase } from '../../scoped_models/home/home_model';

/** Loads the home data, then the customer's data whatever the outcome; failures stay in the model. */
export function loadHome(homeModel: HomeModelBase): void {
  const readCustomer = () => homeModel.getCustomerInfor();
  homeModel.fetchHomeProductTN().then(readCustomer, readCustomer).catch(() => undefined);
}
