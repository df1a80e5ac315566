// The classic country and region pickers: the shared pickers over the classic guest checkout model,
// in the classic look. The guest checkout and the classic address form open them.
import { makeSelectViews } from '../../../ui/view/checkout/select_views';
import { classicDesign } from '../../../utils/screen_util';
import { GuestCheckoutModel } from '../../scoped_models/checkout/guest_checkout_model';
import { BaseView } from '../../utils/base_view';
import './checkout.css';

export const { CountrySelectView, ProvinceSelectView, usePickerDialog } = makeSelectViews({
  BaseView,
  modelType: GuestCheckoutModel,
  design: classicDesign,
  provinceHint: 'Search...',
  className: 'classic-select-list',
});
