// The address form: adds an address to the signed-in customer's book or changes one of its
// addresses, with country and region pickers. It binds the checkout's shared view model, so the
// chosen country and region stay there for the next form or checkout.
import { useRef, useState, type RefObject } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { AddNewAddressState } from '../../../enums/add_new_address_state';
import { ViewState } from '../../../enums/view_state';
import type { Address } from '../../../models/address/address';
import { fullNameOf } from '../../../scoped_models/checkout/co_shipping_view_model';
import { GuestCheckoutModel } from '../../../scoped_models/checkout/guest_checkout_model';
import { BaseView } from '../../../utils/base_view';
import { Colors, ColorUtils } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { ValidationEmail } from '../../../utils/validation';
import { ArrowButton } from '../../widget/account/arrow_button';
import { FormField } from '../../widget/account/form_field';
import { pickerBoxName } from '../../widget/address/select_list';
import { BaseWidget } from '../../widget/loading/base_widget';
import { Loading } from '../../widget/loading/loading';
import { UiMessageHost } from '../../widget/ui_message_host';
import { mainPages } from '../../screen/pages';
import { usePickerDialog } from '../checkout/select_views';
import { dropFocus } from '../account/login_view';
import { requiredFieldText } from '../account/sign_up_view';
import '../../widget/account/account.css';

export const nameAlphabetText = 'The name only contain alphabet';
export const phoneDigitsText = 'The phone number must consist of 9 - 15 digits.';

/** The form's field numbers. */
export type AddressField = 3 | 10 | 6 | 7 | 4 | 11;

/** The message of one field's trimmed text, or none when it passes. */
export function validateRequiredField(text: string, field: AddressField): string | undefined {
  // Trimmed here, so callers can pass the text as typed; a field holding nothing but spaces counts
  // as empty.
  const value = text.trim();
  // The region typed by hand is optional. This field also stays in the check when the region
  // picker has taken its place on the page, so it must not produce a message: there would be no
  // input to show it.
  if (field === 11) return undefined;
  // The phone number may be left out, but one that is given has to pass. This line and the one
  // before must stay above the required check, which would otherwise refuse an empty phone or
  // region.
  if (field === 4) return value === '' || ValidationEmail.validationPhone(value) ? undefined : phoneDigitsText;
  // What gets this far is name, street, city and postcode, and these four are required.
  if (value === '') return requiredFieldText;
  if (field === 3 && !ValidationEmail.validationName(value)) return nameAlphabetText;
  return undefined;
}

/**
 * A full Record, not a Partial: each field has a string from the first render on, so the inputs
 * are controlled from the start.
 */
type Texts = Record<AddressField, string>;

/**
 * Fills the form from an address, or with empty strings when there is none. The form has a single
 * street input, so it takes the first entry of the street list: ['12 Elm Road', 'Flat 3'] shows
 * "12 Elm Road".
 */
const textsOf = (address: Address | undefined): Texts => ({
  3: address ? fullNameOf(address) : '',
  10: address?.street?.[0] ?? '',
  6: address?.city ?? '',
  7: address?.postcode ?? '',
  4: address?.telephone ?? '',
  11: address?.region?.region ?? '',
});

/**
 * The two props work together: address counts only when mode is EditAddressFromDashboard.
 */
export interface AddNewAddressViewsProps {
  mode: AddNewAddressState;
  /** The address to edit; absent when adding. */
  address?: Address;
}

/** The open picker; the region picker lists the regions the model held when it opened. */

export function AddNewAddressViews({ mode, address }: AddNewAddressViewsProps) {
  useScreenUtil(mainDesign);
  const navigator = useNavigator();
  // In another mode a passed address is ignored and the form opens blank. Edit mode without an
  // address gives undefined as well, which the code below treats like adding.
  const edited = mode === AddNewAddressState.EditAddressFromDashboard ? address : undefined;
  // The initializer runs once, at mount, so a later change of the address prop does not refill the
  // form. The texts live above BaseView, so they survive while the builder shows the loading page
  // in place of the inputs.
  const [texts, setTexts] = useState<Texts>(() => textsOf(edited));
  const [errors, setErrors] = useState<Partial<Record<AddressField, string>>>({});
  const pickers = usePickerDialog();
  const refs: Record<AddressField, RefObject<HTMLInputElement | null>> = {
    3: useRef(null),
    10: useRef(null),
    6: useRef(null),
    7: useRef(null),
    4: useRef(null),
    11: useRef(null),
  };

  // Checks the form, then either shows the messages or hands the texts to the model and starts the
  // save. The model is a parameter because it exists only inside the builder.
  const save = (model: GuestCheckoutModel): void => {
    // The order of the fields on the page, written out because an object with integer keys
    // iterates in ascending order: 3, 4, 6, 7, 10, 11 would put the phone number before the
    // street.
    const order: AddressField[] = [3, 10, 6, 7, 11, 4];
    // Leaves the pairs of field and message that failed. With an empty street and a refused phone
    // number, found is [[10, requiredFieldText], [4, phoneDigitsText]].
    const found = order.map((field) => [field, validateRequiredField(texts[field], field)] as const).filter(([, message]) => message);
    // Replaces the whole map, so messages of fields corrected since the last attempt disappear; an
    // empty list gives an empty map.
    setErrors(Object.fromEntries(found));
    if (found.length > 0) {
      // Because found keeps the page order, its first entry is the topmost failing field; in the
      // example above the street gets the focus.
      refs[found[0][0]].current?.focus();
      return;
    }
    dropFocus();
    // Must come before the save: saveAddressForAccount receives nothing but the navigator, so the
    // texts have to be in the model by then. Country and a picked region are not passed, as the
    // pickers work on the model itself.
    model.takeAddressForm({ fullName: texts[3], street: texts[10], city: texts[6], postcode: texts[7], telephone: texts[4], region: texts[11] });
    void model.saveAddressForAccount(navigator);
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on every render, so React would remount the input and the focus would be lost at each
  // keystroke. The updater form of setTexts merges the change into the latest texts.
  const field = (number: AddressField, hint: string, next: AddressField | undefined, numeric = false) => (
    <FormField
      hint={hint}
      value={texts[number]}
      onChange={(text) => setTexts((current) => ({ ...current, [number]: text }))}
      error={errors[number]}
      inputMode={numeric ? 'numeric' : 'text'}
      action="next"
      onSubmit={() => (next ? refs[next].current?.focus() : dropFocus())}
      inputRef={refs[number]}
    />
  );

  // Shows a value held by the model, not by texts, so a choice in a picker needs no copying back.
  // As type "button" it does not submit the surrounding form.
  const pickerRow = (label: string, shown: string, onTap: () => void) => (
    <button type="button" className="address-picker-row" aria-label={pickerBoxName(label, shown)} onClick={onTap}>
      <span>{shown}</span>
      <IonIcon aria-hidden="true" icon={caretDown} />
    </button>
  );

  return (
    <>
      <BaseView
        modelType={GuestCheckoutModel}
        onModelReady={(model) => {
          // Gives the shared model the address being edited, or undefined for a new one, before
          // the country request starts.
          model.startAddressForm(edited);
          void model.fetchCountries();
        }}
        builder={(model) => {
          // Error has no branch of its own here, so in that state the form stays up with the texts
          // typed so far.
          if (model.state === ViewState.Busy) return Loading.getLoadingBusy();
          if (model.state === ViewState.NoDataAvailable) return Loading.noDataUi();
          // Decides between picker and text input for the region. A missing listProvince, a
          // missing region list and an empty one all count as 0 and give the text input; with one
          // region or more the picker row appears, and its handler keeps this very list.
          const province = (model.listProvince?.available_regions?.length ?? 0) > 0 ? model.listProvince : undefined;
          return (
            <IonPage className="account-page">
              {BaseWidget.AppBarNoImageTitle('My Address', mainPages)}
              <IonContent className="account-page">
                <form className="account-scroll" noValidate onSubmit={(event) => event.preventDefault()}>
                  <p className="address-section-heading">Full Name</p>
                  {field(3, 'Full Name', 10)}
                  <p className="address-section-heading">Shipping Adress</p>
                  <p className="address-row-label">Address</p>
                  {field(10, 'Street Address', 6)}
                  <p className="address-row-label">City</p>
                  {field(6, 'City', 7)}
                  <p className="address-row-label">Zip/Postal Code</p>
                  {field(7, 'Zip/Postal Code', 4, true)}
                  <p className="address-row-label">Country</p>
                  {pickerRow('Country', model.nameSelectCountry ?? '', () => pickers.open({ kind: 'country' }))}
                  <p className="address-row-label">State/Province</p>
                  {province ? pickerRow('State/Province', model.nameSelectProvince, () => pickers.open({ kind: 'region', province })) : field(11, 'State/Province', 4)}
                  <p className="address-row-label">Phone</p>
                  {field(4, 'Phone Number', undefined, true)}
                  <ArrowButton label="Save" fill={ColorUtils.textBlue137} labelColor={Colors.white} onPress={() => save(model)} />
                </form>
              </IonContent>
              {pickers.view(model)}
            </IonPage>
          );
        }}
      />
      <UiMessageHost />
    </>
  );
}
