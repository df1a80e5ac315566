// The main UI's forgotten-password screen: the account's e-mail goes to the shop's reset call, and
// an alert tells the outcome.
import { useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { PlatFormSingleton } from '../../../models/platform';
import { HomeModel } from '../../../scoped_models/home/home_model';
import { ProfileService } from '../../../services/profile/profile_service';
import { BaseView } from '../../../utils/base_view';
import { Colors, ColorUtils } from '../../../utils/color_utils';
import { useNavigator, useRoute } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { ValidationEmail } from '../../../utils/validation';
import { AlertDialog } from '../../widget/alert_dialog';
import { AccountForm } from '../../widget/account/account_form';
import { ArrowButton } from '../../widget/account/arrow_button';
import { EmailField } from '../../widget/account/form_field';
import { BaseWidget } from '../../widget/loading/base_widget';
import { CircularProgress } from '../../share/spinner';
import { mainPages } from '../../screen/pages';
import { dropFocus, emailFormatText, requireFieldText } from './login_view';
import '../../widget/account/account.css';

/**
 * Worded with an "if", so the text itself does not confirm that an account exists for the address.
 */
export const resetSentText = (email: string): string =>
  `If your account linked with ${email}, you will receive an mail. You will use a link in it to reset your password.`;
export const resetFailedText = "Email isn't exist. Please try again with another email.";

/**
 * The index decides two things in the alert: the colour of the Exit button and whether leaving
 * through it may close the page.
 */
interface ResultAlert {
  message: string;
  /** 2 after a success, 1 after a failure. */
  index: 1 | 2;
}

/**
 * One attempt runs from sendEmail, which checks the address and calls the service, to the alert
 * state, which draws the dialog, to closeAlert, which clears it and may close the page.
 */
export function ResetPassView({ homeModel }: { homeModel: HomeModel }) {
  useScreenUtil(mainDesign);
  const navigator = useNavigator();
  // The function form makes one service for the life of the page instead of one at every draw.
  const [profileService] = useState(() => new ProfileService());
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();
  const [isBusy, setBusy] = useState(false);
  const [alert, setAlert] = useState<ResultAlert>();
  // Tells whether this page is still the uppermost one. The alert is drawn only then, because its
  // Exit may pop a page, and that must not be the one underneath.
  const { isTop } = useRoute();
  useState(() => (homeModel.validate = false));

  const sendEmail = async (): Promise<void> => {
    // Emptiness is tested first, so an empty field asks for a value rather than complaining about
    // the format. Undefined means the address passed, and setting it clears an earlier message.
    const message = email === '' ? requireFieldText : ValidationEmail.validationEmail(email) ? undefined : emailFormatText;
    setError(message);
    if (message) return;
    dropFocus();
    // While busy, the overlay covers the form and the button has no press handler, so a second
    // request cannot start from it.
    setBusy(true);
    const isSent = await profileService.resetPasswordWithEmail(email);
    setBusy(false);
    // The address is copied into the message here, so the alert keeps naming the one the request
    // was made for.
    setAlert(isSent ? { message: resetSentText(email), index: 2 } : { message: resetFailedText, index: 1 });
  };

  // The alert is cleared in either case; only 'success' also pops the page. Dismissing the dialog
  // without Exit passes nothing, so the page stays open even after a sent mail.
  const closeAlert = (result?: 'success'): void => {
    setAlert(undefined);
    if (result === 'success') navigator.pop();
  };

  // Compared with true because the flag can be undefined, which counts as not Android.
  const isMaterial = PlatFormSingleton.getInstance().isAndroid === true;
  return (
    <IonPage className="account-page">
      {BaseWidget.AppBarNoImageTitle('Reset', mainPages)}
      <IonContent className="account-page">
        <BaseView
          modelType={HomeModel}
          builder={() => (
            <AccountForm
              overlay={
                isBusy && (
                  <div className="account-overlay" style={{ backgroundColor: 'rgba(0, 0, 0, 0.2)' }}>
                    <CircularProgress color={ColorUtils.text0024} strokeWidth={1.5} />
                  </div>
                )
              }
            >
              <p className="account-small-text" style={{ marginTop: 0 }}>
                Enter the email address you used to create your account and we will email you a link to reset your password{' '}
              </p>
              <EmailField value={email} onChange={setEmail} error={error} action="done" onSubmit={dropFocus} />
              <ArrowButton
                label="Send Email"
                fill={ColorUtils.textBlue137}
                labelColor={Colors.white}
                onPress={isBusy ? undefined : () => void sendEmail()}
              />
            </AccountForm>
          )}
        />
      </IonContent>
      {/* A reply that lands as the screen is left tells nothing. */}
      {alert && isTop && (
        <AlertDialog
          isMaterial={isMaterial}
          isSliding
          title="Notification"
          icon={<IonIcon aria-hidden="true" icon={notifications} />}
          message={alert.message}
          onDismiss={() => closeAlert()}
          actions={[
            {
              label: 'Exit',
              isDefault: true,
              fill: alert.index === 2 ? 0xff4caf50 : Colors.red,
              // On Android a sent mail (index 2) gives 'success', so Exit closes the alert and the
              // page. On another platform the same index gives undefined and only the alert goes.
              // A failure (index 1) keeps the page open everywhere, with the address still in the
              // field to correct.
              onPress: () => closeAlert(isMaterial && alert.index === 2 ? 'success' : undefined),
            },
          ]}
        />
      )}
    </IonPage>
  );
}
