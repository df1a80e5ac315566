// The classic tree's state enums: the same members and text forms as the main tree's. Enum members
// carry no tree-specific behaviour, so the classic logic uses the same values.
export { ViewState } from '../../enums/view_state';
export { CheckoutState } from '../../enums/checkout_state';
export { AddNewAddressState } from '../../enums/add_new_address_state';
