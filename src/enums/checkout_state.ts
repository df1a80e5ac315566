/** The customer's standing at checkout; each member's value is its text form. */
export enum CheckoutState {
  NotLogin = 'CheckoutState.NotLogin',
  LoginNoAddress = 'CheckoutState.LoginNoAddress',
  LoginHaveAddress = 'CheckoutState.LoginHaveAddress',
}
