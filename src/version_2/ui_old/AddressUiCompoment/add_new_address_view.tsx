// The classic form of one address of the customer's book: adds an address or changes a saved one,
// with the country and region pickers and the two default choices. It binds the classic guest
// checkout's model, so the chosen country, region and default choices are the ones the guest
// checkout and the pickers share; the typed texts live as long as the form.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslations } from '../../../all_translations';
import { dropFocus } from '../../../ui/view/account/login_view';
import { GuestAddressFormView, hasRegionBox, useGuestAddressForm, type GuestField } from '../../../ui/view/checkout/guest_address_form';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { AddNewAddressState, ViewState } from '../../enums';
import type { Address } from '../../models/address/address';
import { GuestCheckoutModel } from '../../scoped_models/checkout/guest_checkout_model';
import { BaseView } from '../../utils/base_view';
import { Loading } from '../../utils/loading';
import { TextStyleUtils } from '../../utils/text_styles';
import { classicKeyboard } from '../CheckoutUICompoment/checkout_parts';
import { usePickerDialog } from '../CheckoutUICompoment/select_views';
import { ClassicAppBar, gotikTitle } from '../widget/classic_app_bar';
import './address.css';

/** The texts an edited address puts into the form; its region name goes into the free region field. */
export function addressFormTexts(address: Address | undefined): Partial<Record<GuestField, string>> {
  if (!address) return {};
  const [street1, street2, street3] = address.street ?? [];
  return {
    firstname: address.firstname,
    lastname: address.lastname,
    phone: address.telephone,
    company: address.company,
    street1,
    street2,
    street3,
    city: address.city,
    region: address.region?.region,
    postcode: address.postcode,
  };
}

function DefaultChoice({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label className="classic-address-choice" style={textCss(TextStyleUtils.subPhoneTextStyle)}>
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      {label}
    </label>
  );
}

export interface AddNewAddressViewProps {
  mode: AddNewAddressState;
  /** The address to change, in the mode `EditAddressFromDashboard`. */
  address?: Address;
}

export function AddNewAddressView({ mode, address }: AddNewAddressViewProps) {
  useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const translations = useTranslations();
  const isEdit = mode === AddNewAddressState.EditAddressFromDashboard;
  const edited = isEdit ? address : undefined;
  const form = useGuestAddressForm({ hasEmail: false, initial: addressFormTexts(edited) });
  const pickers = usePickerDialog();

  // Checked only on a save, never while typing.
  const save = (model: GuestCheckoutModel): void => {
    if (!form.validate(!hasRegionBox(model))) return;
    dropFocus();
    form.writeInto(model);
    void model.saveAddressForAccount(navigator);
  };

  return (
    <>
      <BaseView
        modelType={GuestCheckoutModel}
        onModelReady={(model) => {
          model.startAddressForm(edited);
          void model.fetchCountries();
        }}
        builder={(model) => {
          if (model.state === ViewState.Busy) return Loading.getLoadingBusy();
          if (model.state === ViewState.NoDataAvailable) return Loading.noDataUi();
          return (
            <IonPage className="kit-white-page classic-checkout">
              <ClassicAppBar title="My Address" titleStyle={gotikTitle(18)} />
              <IonContent>
                <form className="classic-checkout-body classic-address-form" noValidate onSubmit={(event) => event.preventDefault()}>
                  <h2 className="classic-address-heading">{translations.translate('deliveryLocation')}</h2>
                  <GuestAddressFormView
                    form={form}
                    model={model}
                    keyboard={classicKeyboard}
                    countryLabel="Country"
                    onEdited={() => undefined}
                    onOpenCountries={() => pickers.open({ kind: 'country' })}
                    onOpenRegions={() => model.listProvince && pickers.open({ kind: 'region', province: model.listProvince })}
                  />
                  <DefaultChoice label="Use as my default billing address" checked={model.isDefaultBilling} onChange={(checked) => (model.isDefaultBilling = checked)} />
                  <DefaultChoice label="Use as my default shipping address" checked={model.isDefaultAddress} onChange={(checked) => (model.isDefaultAddress = checked)} />
                  <button type="button" className="classic-address-button" onClick={() => save(model)}>
                    {isEdit ? 'Save Address' : 'Add New Address'}
                  </button>
                </form>
              </IonContent>
              {pickers.view(model)}
            </IonPage>
          );
        }}
      />
      <ClassicUiMessageHost />
    </>
  );
}
