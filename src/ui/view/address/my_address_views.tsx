// The signed-in customer's address book: the addresses as cards, adding, editing, choosing the
// default and deleting after a confirmation.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AddNewAddressState } from '../../../enums/add_new_address_state';
import { ViewState } from '../../../enums/view_state';
import type { Address } from '../../../models/address/address';
import { PlatFormSingleton } from '../../../models/platform';
import { MyAddressesModel } from '../../../scoped_models/address/my_addresses_model';
import { BaseView } from '../../../utils/base_view';
import { Colors, ColorUtils } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { AssetPicture } from '../../share/asset_picture';
import { AlertDialog } from '../../widget/alert_dialog';
import { ArrowButton } from '../../widget/account/arrow_button';
import { AddressCard } from '../../widget/address/address_card';
import { BaseWidget } from '../../widget/loading/base_widget';
import { Loading } from '../../widget/loading/loading';
import { UiMessageHost } from '../../widget/ui_message_host';
import { mainPages } from '../../screen/pages';
import { AddNewAddressViews } from './add_new_address_views';
import '../../widget/account/account.css';

export const noAddressText = "You haven't had any address";
export const deleteQuestionText = 'Do you want to delete this address?';

export function MyAddressViews() {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  // Holds three situations: undefined means no question is open, an id with isRunning false means
  // the question waits for an answer, and isRunning true means the deletion is under way.
  const [deleting, setDeleting] = useState<{ id: string; isRunning: boolean }>();

  // Serves adding and editing. The await lasts until the pushed form closes and delivers its
  // result.
  const openForm = async (model: MyAddressesModel, mode: AddNewAddressState, address?: Address): Promise<void> => {
    const result = await navigator.push(<AddNewAddressViews mode={mode} address={address} />);
    // The list is reloaded only when the form closes with AddNewAddress as its result. With
    // another result, undefined included, this view requests nothing.
    if (result === AddNewAddressState.AddNewAddress) void model.getAllAddresses();
  };

  // Once the deletion is under way the question stays until it ends.
  const declineDelete = (): void => {
    // Shared by the "No" button and the dialog's onBack, so both ways out follow the same rule.
    if (!deleting?.isRunning) setDeleting(undefined);
  };
  // Runs the deletion in three steps: mark the question as running, wait for the model, close the
  // question.
  const confirmDelete = async (model: MyAddressesModel): Promise<void> => {
    // Ignores "Yes" when no question is open or its deletion already runs. The check also tells
    // TypeScript that deleting is defined in the lines below.
    if (!deleting || deleting.isRunning) return;
    // Set before the await, so the next render already sees isRunning and both answers do nothing
    // while the request lasts.
    setDeleting({ ...deleting, isRunning: true });
    // Uses the id from the render in which "Yes" was tapped, so the state change just above does
    // not affect which address goes.
    await model.deleteMyAddress(navigator, deleting.id);
    setDeleting(undefined);
  };

  // A function of the model because both the empty page and the list need the same button, and the
  // model is available only in the builder.
  const addButton = (model: MyAddressesModel) => (
    <ArrowButton label="Add New Address" fill={ColorUtils.textBlue137} labelColor={Colors.white} onPress={() => void openForm(model, AddNewAddressState.AddNewAddress)} />
  );

  // Compared with true, so an unset isAndroid counts as not Android. The dialog then takes the
  // other look and gets the title "Notification".
  const isMaterial = PlatFormSingleton.getInstance().isAndroid === true;
  return (
    <>
      <BaseView
        modelType={MyAddressesModel}
        onModelReady={(model) => void model.getAllAddresses()}
        builder={(model) => {
          // Loading and error pages replace everything below, the delete question included. The
          // deleting state is kept above BaseView, so a question still open is drawn again when
          // the list returns.
          if (model.state === ViewState.Busy) return Loading.getLoadingBusy();
          if (model.state === ViewState.Error) return Loading.errorUi(model.errorMessage ?? '');
          // An empty book is a normal page here, not an error: it needs the add button so that a
          // first address can be entered. The flag picks the page class, the content class and the
          // content.
          const isEmpty = model.state === ViewState.NoDataAvailable;
          // In the list, an address without an id opens no delete question, because confirmDelete
          // could not name it to the model.
          return (
            <IonPage className={isEmpty ? 'kit-white-page' : 'account-page'}>
              {BaseWidget.AppBarNoImageTitle('My Address', mainPages)}
              <IonContent className={isEmpty ? undefined : 'account-page'}>
                {isEmpty ? (
                  <div className="account-scroll" style={{ alignItems: 'center' }}>
                    <AssetPicture path="assets/img/new/no_cart_item.png" width={s.w(200)} height={s.w(200)} />
                    <p className="account-small-text">{noAddressText}</p>
                    {addButton(model)}
                  </div>
                ) : (
                  <div className="account-scroll" style={{ paddingInline: 0 }}>
                    {model.addresses.map((address) => (
                      <AddressCard
                        key={address.id}
                        address={address}
                        email={model.customerProfile?.email}
                        onEdit={() => void openForm(model, AddNewAddressState.EditAddressFromDashboard, address)}
                        onDefault={() => void model.setDefaultAddressButton(address, navigator)}
                        onDelete={() => address.id !== undefined && setDeleting({ id: address.id, isRunning: false })}
                      />
                    ))}
                    <div style={{ paddingInline: 16 }}>{addButton(model)}</div>
                  </div>
                )}
              </IonContent>
              {deleting && (
                <AlertDialog
                  isMaterial={isMaterial}
                  title={isMaterial ? undefined : 'Notification'}
                  message={deleteQuestionText}
                  actions={[
                    { label: 'No', onPress: declineDelete },
                    { label: 'Yes', isDefault: true, onPress: () => void confirmDelete(model) },
                  ]}
                  onBack={declineDelete}
                />
              )}
            </IonPage>
          );
        }}
      />
      <UiMessageHost />
    </>
  );
}
