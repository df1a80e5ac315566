// The classic address book: the signed-in customer's saved addresses as cards, each deleted at once
// by its bin, edited in the address form or made the default, then "Add New Address". Every opening
// loads the book afresh; a save in the form loads it again.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { addressLine } from '../../../ui/widget/address/address_card';
import { errorPicture } from '../../../ui/widget/loading/loading_base';
import { IconButton } from '../../../ui/widget/loading/loading_parts';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss, type TextStyle } from '../../../utils/text_styles';
import { AddNewAddressState, ViewState } from '../../enums';
import type { Address } from '../../models/address/address';
import { MyAddressesModel } from '../../scoped_models/address/my_addresses_model';
import { BaseView } from '../../utils/base_view';
import { failureLine } from '../../utils/failure_text';
import { Loading } from '../../utils/loading';
import { TextStyleUtils } from '../../utils/text_styles';
import { classicPages } from '../pages';
import { ClassicAppBar, gotikTitle } from '../widget/classic_app_bar';
import './address.css';

/**
 * Shown when the model reports NoDataAvailable, above the same add button that closes the list.
 */
export const noAddressText = "You haven't had any address";

/**
 * The label style of a card's lines; the value after the label takes the style of its paragraph
 * instead.
 */
const txtCustomSub: TextStyle = { fontFamily: 'Gotik', fontSize: 13.5, fontWeight: 500, color: 0xff212121 };
const txtCustomHead: TextStyle = { fontFamily: 'Gotik', fontSize: 15, fontWeight: 600, color: 0xff546e7a };

/**
 * The email is separate from the address because it comes from the customer's profile, so each
 * card of the book shows the same one.
 */
interface AddressCardProps {
  address: Address;
  email?: string;
  onEdit: () => void;
  onDefault: () => void;
  onDelete: () => void;
}

/**
 * Draws one saved address and leaves its actions to the callbacks. Only default_shipping decides
 * about the "Default" button: when it is exactly true an empty span takes the button's place, so
 * the row keeps two children; when it is false or absent the button is offered. Being the default
 * billing address changes nothing here. Missing first or last names become empty text rather than
 * the word "undefined".
 */
function AddressCard({ address, email, onEdit, onDefault, onDelete }: AddressCardProps) {
  // One labelled line. An undefined value renders nothing, so the label then stands alone and the
  // line is still there.
  const line = (label: string, value: string | undefined) => (
    <p className="classic-address-line">
      <span style={textCss(txtCustomSub)}>{label}</span>
      {value}
    </p>
  );
  return (
    <article className="classic-address-card" aria-label={`Address ${address.street?.[0] ?? ''}`}>
      <div className="classic-address-card-name">
        <span style={textCss(TextStyleUtils.titleAddressTextStyle)}>{`${address.firstname ?? ''} ${address.lastname ?? ''}`}</span>
        <IconButton label="Delete address" onPress={onDelete}>
          <IonIcon aria-hidden="true" icon={trashOutline} className="classic-address-bin" />
        </IconButton>
      </div>
      {line('Email: ', email)}
      {line('Phone: ', address.telephone)}
      {line('Address: ', addressLine(address))}
      <div className="classic-address-card-buttons" style={textCss(txtCustomHead)}>
        <button type="button" onClick={onEdit}>
          Edit
        </button>
        {address.default_shipping === true ? (
          <span />
        ) : (
          <button type="button" onClick={onDefault}>
            Default
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * Used by both the empty page and the end of the list, so the two offer the same control.
 */
function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="classic-address-button" onClick={onPress}>
      Add New Address
    </button>
  );
}

/**
 * Binds a MyAddressesModel whose state picks the page: loading and failure are settled first in
 * the builder, then page() chooses between the empty text and the cards. Cards call the model
 * directly to delete or to set the default, while adding and editing go through openForm.
 */
export function MyAddressView() {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();

  // Opens the address form and waits until it is left. The reload depends on the value the form
  // hands back, not on the mode it was opened with: only AddNewAddress loads the book again, and
  // leaving with any other result, such as none, keeps the list as it is.
  const openForm = async (model: MyAddressesModel, mode: AddNewAddressState, address?: Address): Promise<void> => {
    const result = await navigator.push(classicPages.addressFormPage(mode, address));
    if (result === AddNewAddressState.AddNewAddress) void model.getAllAddresses();
  };

  // The body below the app bar. The empty book is handled here and not beside Busy and Error, so
  // that it keeps the bar and its title.
  const page = (model: MyAddressesModel) => {
    const add = () => void openForm(model, AddNewAddressState.AddNewAddress);
    if (model.state === ViewState.NoDataAvailable) {
      return (
        <div className="kit-full-height-centre classic-address-empty">
          <AssetPicture path={errorPicture} width={s.w(120)} height={s.w(120)} fit="fill" />
          <p className="classic-address-empty-text">{noAddressText}</p>
          <AddButton onPress={add} />
        </div>
      );
    }
    // An address without an id is keyed by its position, and its bin does nothing, since
    // deleteMyAddress needs the id. The edit callback hands the whole address to the form, while
    // the add button passes none.
    return (
      <div className="classic-address-list">
        {model.addresses.map((address, index) => (
          <AddressCard
            key={address.id ?? index}
            address={address}
            email={model.customerProfile?.email}
            onEdit={() => void openForm(model, AddNewAddressState.EditAddressFromDashboard, address)}
            onDefault={() => void model.setDefaultAddressButton(address, navigator)}
            onDelete={() => address.id !== undefined && void model.deleteMyAddress(navigator, address.id)}
          />
        ))}
        <AddButton onPress={add} />
      </div>
    );
  };

  // The message host sits outside BaseView, so it stays mounted while the builder moves between
  // loading, failure and the list.
  return (
    <>
      <BaseView
        modelType={MyAddressesModel}
        onModelReady={(model) => void model.getAllAddresses()}
        builder={(model) => {
          // These two returns replace the whole page, app bar included, so page() is never reached
          // while loading or after a failure.
          if (model.state === ViewState.Busy) return Loading.getLoadingBusy();
          if (model.state === ViewState.Error) return Loading.errorUi(failureLine(model.errorMessage));
          // The cover shown while a default is being chosen sits in the content's fixed slot,
          // which does not scroll, so it stays over the visible part of a long list.
          return (
            <IonPage className="kit-white-page classic-address-page">
              <ClassicAppBar title="My Address" titleStyle={gotikTitle(18)} />
              <IonContent className="classic-address-content">
                {page(model)}
                {model.isChoosingDefault && <div slot="fixed" className="classic-address-cover">{Loading.circleProgressBar()}</div>}
              </IonContent>
            </IonPage>
          );
        }}
      />
      <ClassicUiMessageHost />
    </>
  );
}
