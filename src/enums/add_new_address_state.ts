/** The mode the address form opens in, and the value it hands back after a save. */
export enum AddNewAddressState {
  AddNewAddress = 'AddNewAddressState.AddNewAddress',
  EditAddressFromDashboard = 'AddNewAddressState.EditAddressFromDashboard',
  AddNewCheckoutFromCheckout = 'AddNewAddressState.AddNewCheckoutFromCheckout',
}
