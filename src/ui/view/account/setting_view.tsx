// The signed-in customer's settings: the default shipping street (into the address book), the
// password change, the app-lock entry, the notification switch and signing out.
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import { MyAddressesModel } from '../../../scoped_models/address/my_addresses_model';
import type { HomeModel } from '../../../scoped_models/home/home_model';
import { BaseView } from '../../../utils/base_view';
import { ColorUtils, ThemeColors } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { showToast } from '../../../utils/ui_messages';
import { CustomSwitch } from '../../share/custom_switch';
import { MenuRow, WhiteCard } from '../../widget/account/menu_row';
import { BaseWidget } from '../../widget/loading/base_widget';
import { Loading } from '../../widget/loading/loading';
import { UiMessageHost } from '../../widget/ui_message_host';
import { mainPages } from '../../screen/pages';
import { MyAddressViews } from '../address/my_address_views';
import { ChangePasswordViews } from './change_password_views';
import '../../widget/account/account.css';

export const loggedOutText = 'Logged out';

/**
 * Two models meet here: homeModel comes from the caller and is used for signing out, while the
 * address text comes from the MyAddressesModel that BaseView hands to the builder. The address
 * list is requested as soon as that model is ready, because the Shipping Address row shows
 * model.defaultAddressStreet.
 */
export function SettingView({ homeModel }: { homeModel: HomeModel }) {
  useScreenUtil(mainDesign);
  const navigator = useNavigator();
  // Starts On at every opening; nothing else reads it.
  const value = useRef(true);

  // Turns a row's number into its action. The numbers have no meaning outside this component: they
  // are the literals in the onTap handlers below, so a case and its row have to be changed
  // together.
  const selectUserInfo = (type: number): void => {
    switch (type) {
      case 1:
        // The push result is dropped, so nothing in this handler runs when the address book
        // closes. The street on the row changes when the bound model changes, not because of this
        // call.
        void navigator.push(<MyAddressViews />);
        return;
      case 3:
        void navigator.push(<ChangePasswordViews />);
        return;
      case 8:
        // The flag clears at once; the rest of the sign-out finishes on its own.
        homeModel.logout().catch((error: unknown) => console.debug('Sign-out did not finish:', error));
        // Runs right after logout() has been started, not after it has settled. The toast
        // therefore also appears when the sign-out rejects later; that rejection goes to the debug
        // console.
        showToast(loggedOutText);
        return;
    }
  };

  // UiMessageHost stands beside BaseView, not inside the builder, so it stays mounted while the
  // builder swaps between the loading, error and settings pages.
  return (
    <>
      <BaseView
        modelType={MyAddressesModel}
        onModelReady={(model) => void model.getAllAddresses()}
        builder={(model) => {
          // This return and the next replace the whole page, app bar included, so no settings row
          // is on screen while the addresses load or after they failed. NoDataAvailable has no
          // branch here: a customer with an empty address book still gets the settings.
          if (model.state === ViewState.Busy) return Loading.getLoadingBusy();
          // The model may be in Error without a message; the fallback gives errorUi an empty
          // string instead of undefined.
          if (model.state === ViewState.Error) return Loading.errorUi(model.errorMessage ?? '');
          return (
            <IonPage className="account-page">
              {BaseWidget.AppBarNoImageTitle('Setting Account', mainPages)}
              <IonContent className="account-page">
                <div style={{ padding: '0 0 24px' }}>
                  <WhiteCard heading="Shipping Address">
                    <MenuRow icon="assets/img/new/shipping.svg" title="Shipping Address" value={model.defaultAddressStreet} onTap={() => selectUserInfo(1)} />
                  </WhiteCard>
                  <WhiteCard heading="Security">
                    <MenuRow icon="assets/img/new/password.svg" title="Change Password" value="********" onTap={() => selectUserInfo(3)} />
                    <MenuRow icon="assets/img/new/shield.svg" title="Manage App Lock" onTap={() => selectUserInfo(4)} />
                  </WhiteCard>
                  <WhiteCard heading="General">
                    <MenuRow
                      icon="assets/img/new/notification.svg"
                      title="Notification"
                      trailing={
                        <CustomSwitch
                          value={value.current}
                          onChanged={(next) => (value.current = next)}
                          activeColor={ThemeColors.accent}
                          inactiveColor={0xffbdbdbd}
                          activeText="On"
                          inactiveText="Off"
                          activeTextColor={0xffffffff}
                          inactiveTextColor={ColorUtils.text0024}
                        />
                      }
                    />
                    <MenuRow icon="assets/img/new/logout.svg" title="Log Out" hasArrow={false} onTap={() => selectUserInfo(8)} />
                  </WhiteCard>
                </div>
              </IonContent>
            </IonPage>
          );
        }}
      />
      <UiMessageHost />
    </>
  );
}
