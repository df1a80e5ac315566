// The classic account settings: the customer's first address, names and e-mail, the newsletter
// choice and the way to a new password. A name changes in a bottom sheet, the newsletter after a
// question; the screen's own view model loads the profile once and keeps it while the screen lives.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, close } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { CircularProgress } from '../../../ui/share/spinner';
import { Colors, withOpacity } from '../../../utils/color_utils';
import { useBackButton, useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss, type TextStyle } from '../../../utils/text_styles';
import { ViewState } from '../../enums';
import type { CustomerProfile } from '../../models/customer/profile';
import { HomeModel2 } from '../../scoped_models/home/home_model';
import { UpdateProfileModel } from '../../scoped_models/profile/update_profile_model';
import { BaseView } from '../../utils/base_view';
import { toldFailure } from '../../utils/failure_text';
import { ValidationLogin } from '../../utils/validation';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { ClassicAppBar, gotikTitle } from '../widget/classic_app_bar';
import '../../../ui/widget/account/account.css';
import './account.css';

/**
 * Shared by the block headings, the name sheet's heading and the text of a failed load, so a
 * change here shows in all three.
 */
const titleStyle: TextStyle = { color: classicColors.black54, fontSize: 17, fontWeight: 600, fontFamily: 'Gotik' };
/** The sheets' green caption, dark enough to read. */
const readableGreen = 0xff2e7d32;
/**
 * Colours are numbers with the opacity in the first byte: 0x61 is 97 of 255, so the rows are black
 * at about 38 %.
 */
const rowStyle: TextStyle = { color: 0x61000000, fontSize: 15, fontWeight: 500, fontFamily: 'Gotik' };

/** The text shown in place of the content after a failed load or change. */
export function settingErrorText(message: string | undefined): string {
  // The missing message is handled first, since the `includes` checks below need a string. The
  // known fragments are then matched anywhere in the text, so "Failed host lookup: shop" becomes
  // "No internet connection.", while an unmatched "Not found" is shown as "Not found.".
  if (message === undefined) return 'Some errors occurred.';
  if (message.includes('Failed host') || message.includes('No address associated')) return 'No internet connection.';
  if (message.includes('Unexpected character')) return 'Server is currently maintaining. Please try again later.';
  return `${message}.`;
}

export type NameField = 'first' | 'last';

/** The sheet's check of a name as typed; none when it passes. */
export function nameSheetMessage(text: string, field: NameField): string | undefined {
  // Checked before the validator, so an empty field gets the "required" text whatever the
  // validator would say of it. A single space is not empty and goes on to the validator.
  if (text === '') return 'This is a required field.';
  // Both names pass through the same validator; `field` picks the wording alone.
  if (!ValidationLogin.validationName(text)) return field === 'first' ? 'First name is not included digits' : 'Last name is not included digits';
  return undefined;
}

/** The first address on one line: street, city and region, as the row shows it. */
export const addressLine = (profile: CustomerProfile): string | undefined => {
  // A missing address list and an empty one both end as undefined, which leaves the row's value
  // blank.
  const address = profile.addresses?.[0];
  if (address === undefined) return undefined;
  // Missing parts become empty text but their commas stay. Street ["12 Main St", "Floor 2"], city
  // "Austin" and region "Texas" give "12 Main St, Austin, Texas " with a trailing space; the
  // second street line is not used.
  return `${address.street?.[0] ?? ''}, ${address.city ?? ''}, ${address.region?.region ?? ''} `;
};

function SettingRow({ label, value, onTap }: { label: string; value?: string; onTap?: () => void }) {
  const content = (
    <>
      <span className="classic-setting-label" style={textCss(rowStyle)}>
        {label}
      </span>
      <span className="classic-setting-value" style={textCss(rowStyle)}>
        {value}
      </span>
      {onTap && <IonIcon icon={chevronForward} aria-hidden="true" className="classic-setting-chevron" />}
    </>
  );
  // Without a handler the row is a plain block, so it takes no focus and is not announced as a
  // button; the e-mail row is drawn this way. The chevron above follows the same condition.
  if (!onTap) return <div className="classic-setting-row">{content}</div>;
  return (
    <button type="button" className="classic-setting-row" onClick={onTap}>
      {content}
    </button>
  );
}

function SettingBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="classic-setting-block" aria-label={title}>
      <h2 className="classic-setting-title" style={textCss(titleStyle)}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The sheet does not own its text: `value` and `onChange` tie the field to the screen's state, so
 * the typed text outlives the sheet. `onUpdate` is called after the check has passed, and closing
 * is left to the parent.
 */
interface NameSheetProps {
  field: NameField;
  value: string;
  onChange: (text: string) => void;
  onUpdate: () => void;
  onClose: () => void;
}

/** The bottom sheet of one name: its field, checked when "Update" is tapped. */
function NameSheet({ field, value, onChange, onUpdate, onClose }: NameSheetProps) {
  const translations = useTranslations();
  // Local to the sheet, so a message disappears when the sheet closes and the next opening starts
  // without one.
  const [message, setMessage] = useState<string>();
  useBackButton(true, onClose);
  const words = field === 'first' ? { caption: 'Your first name', hint: 'Enter your first name' } : { caption: 'Your last name', hint: 'Enter your last name' };
  // The result is stored even when there is none, which clears the message of an earlier attempt.
  // The check runs here and not while typing, so an old message stays until "Update" is tapped
  // again.
  const update = (): void => {
    const found = nameSheetMessage(value, field);
    setMessage(found);
    if (found === undefined) onUpdate();
  };
  // Drawn into the document's body, so the page's scrolling content neither clips nor moves it.
  // Pressing Enter submits the form, and `preventDefault` keeps the browser from reloading the
  // app; saving goes through the "Update" button's click.
  return createPortal(
    <div className="classic-sheet-layer">
      <div className="classic-sheet-scrim" onClick={onClose} />
      <form className="classic-sheet" role="dialog" aria-modal="true" aria-label={words.caption} noValidate onSubmit={(event) => event.preventDefault()}>
        <h2 className="classic-sheet-title" style={textCss(titleStyle)}>
          {translations.translate('name')}
        </h2>
        <p className="classic-sheet-caption" style={textCss({ color: readableGreen, fontSize: 15, fontWeight: 600, fontFamily: 'Gotik' })}>
          {words.caption}
        </p>
        <input
          className={message ? 'classic-sheet-input classic-sheet-input-invalid' : 'classic-sheet-input'}
          aria-label={words.caption}
          aria-invalid={message ? true : undefined}
          placeholder={words.hint}
          value={value}
          maxLength={30}
          autoFocus
          onChange={(event) => onChange(event.target.value)}
        />
        {message && <p className="classic-sheet-error">{message}</p>}
        <button type="button" className="classic-sheet-update kit-tap-area" style={textCss({ color: 0xffffffff, fontSize: 17, fontWeight: 600, fontFamily: 'Gotik' })} onClick={update}>
          Update
        </button>
        <button type="button" className="classic-sheet-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </form>
    </div>,
    document.body,
  );
}

/** The newsletter question; "OK" asks for the change, "Cancel" only closes. */
function NewsletterDialog({ isCancel, onOk, onCancel }: { isCancel: boolean; onOk: () => void; onCancel: () => void }) {
  // `isCancel` is the present subscription: a subscribed customer is asked about cancelling, the
  // others about subscribing.
  const question = isCancel ? 'Do you want to cancel to our newsletter subscription?' : 'Do you want to subscribe to our newsletter subscription?';
  // The back button counts as "Cancel", so it closes the question and sends nothing. The barrier
  // has no click handler, so a tap beside the dialog does not close it.
  useBackButton(true, onCancel);
  return createPortal(
    <div className="alert-barrier">
      <div role="alertdialog" aria-label="Notification" className="classic-newsletter-dialog">
        <AssetPicture path="assets/gif/earth.gif" fit="cover" className="classic-newsletter-picture" />
        <p className="classic-newsletter-title" style={textCss({ fontSize: 20, fontWeight: 600, fontFamily: 'Gotik' })}>
          Notification
        </p>
        <p className="classic-newsletter-question" style={textCss({ color: 0x42000000, fontWeight: 300, fontFamily: 'Popins' })}>
          {question}
        </p>
        <div className="classic-newsletter-buttons">
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" onClick={onOk}>
            OK
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * The home model comes from a nested `BaseView` and is passed up with the field being edited,
 * because the screen needs it later to copy the new name into it.
 */
function SettingContent({ model, onEditName }: { model: UpdateProfileModel; onEditName: (field: NameField, home: HomeModel2) => void }) {
  const navigator = useNavigator();
  const translations = useTranslations();
  const t = (key: string): string => translations.translate(key);
  // Three values: undefined keeps the dialog closed, true asks about cancelling, false asks about
  // subscribing. Tests for "open" must therefore compare with undefined, not truthiness.
  const [newsletterQuestion, setNewsletterQuestion] = useState<boolean>();
  const profile = model.getDataCustomerProfile;

  const askNewsletter = (): void => {
    // While the subscription is not known there is nothing to reverse, so the tap opens no
    // question. Otherwise the choice is copied, and the answer fits the question shown even if the
    // model changes meanwhile.
    if (model.subscribed !== undefined) setNewsletterQuestion(model.subscribed);
  };
  const answerNewsletter = (): void => {
    // The new choice is the opposite of the one asked about: a subscribed customer has true here,
    // so "OK" calls `newsLetter(false)`.
    const isCancel = newsletterQuestion === true;
    setNewsletterQuestion(undefined);
    void model.newsLetter(!isCancel);
  };

  // `WaitingForInput` adds a spinner while the rows stay mounted; the busy and error states are
  // handled by the screen, which replaces this whole component.
  return (
    <div className="classic-setting-stack">
      <div className="classic-setting-scroll">
        <BaseView
          modelType={HomeModel2}
          builder={(home) => (
            <SettingBlock title={t('account')}>
              <SettingRow label={t('address')} value={addressLine(profile)} onTap={() => void navigator.push(classicPages.addressBookPage())} />
              <SettingRow label="First name" value={profile.firstname} onTap={() => onEditName('first', home)} />
              <SettingRow label="Last name" value={profile.lastname} onTap={() => onEditName('last', home)} />
              <SettingRow label={t('email')} value={profile.email} />
            </SettingBlock>
          )}
        />
        <SettingBlock title="Setting">
          <SettingRow label="Subscribe to our newsletter" value={model.subscribed === true ? 'Yes' : 'No'} onTap={askNewsletter} />
          <SettingRow label="Change password" onTap={() => void navigator.push(classicPages.changePasswordPage())} />
        </SettingBlock>
      </div>
      {model.state === ViewState.WaitingForInput && (
        <div className="classic-setting-processing">
          <CircularProgress color={withOpacity(Colors.black, 0.54)} />
        </div>
      )}
      {newsletterQuestion !== undefined && (
        <NewsletterDialog isCancel={newsletterQuestion} onOk={answerNewsletter} onCancel={() => setNewsletterQuestion(undefined)} />
      )}
    </div>
  );
}

export function SettingAccount() {
  useScreenUtil(classicDesign);
  const translations = useTranslations();
  // What the name sheets' fields hold: the profile's names once loaded, then whatever was typed last.
  const [names, setNames] = useState<Record<NameField, string>>({ first: '', last: '' });
  // Undefined means no sheet is open. Both models are kept from the tap because the sheet is drawn
  // outside the builders that supply them.
  const [sheet, setSheet] = useState<{ field: NameField; model: UpdateProfileModel; home: HomeModel2 }>();
  // The profile's names as last shown; a name update sends the other one from here.
  const held = useRef<Record<NameField, string | undefined>>({ first: undefined, last: undefined });

  // It uses nothing from the render but a state setter, so the empty dependency list is enough and
  // the function stays the same across renders.
  const loadProfile = useCallback(async (model: UpdateProfileModel) => {
    // The profile is read from the model, not from a returned value, so the fetch must finish
    // first.
    await model.fetchDataProfile();
    const { firstname, lastname } = model.getDataCustomerProfile;
    // A name the profile lacks leaves the field's text as it is: "Ana" with no last name turns two
    // empty fields into "Ana" and an empty one.
    setNames((current) => ({ first: firstname ?? current.first, last: lastname ?? current.last }));
  }, []);

  // Closes the sheet, sends both names with the unchanged e-mail, then copies the new name to the
  // home model if the change went through. Field, models and text are taken before the wait, so
  // closing the sheet does not lose them.
  const updateName = async (): Promise<void> => {
    if (!sheet) return;
    const { field, model, home } = sheet;
    const text = names[field];
    setSheet(undefined);
    // The other name comes from `held`, not from `names`, which may contain text typed but never
    // confirmed. With "Ana Li" shown, typing "Lee" as the last name, closing, then updating the
    // first to "Anna" sends "Anna" and "Li".
    const [first, last] = field === 'first' ? [text, held.current.last ?? ''] : [held.current.first ?? '', text];
    await model.updateProfileCustomer(first, last, model.getDataCustomerProfile.email ?? '');
    // Any other state than `DataFetched` leaves the home model's old name in place.
    if (model.state !== ViewState.DataFetched) return;
    // In memory only: the account tab shows it when next drawn.
    if (field === 'first') home.firstName = text;
    else home.lastName = text;
  };

  // The sheet stands beside the content, not inside the builder, so it stays open if the model's
  // state swaps what the builder draws. Typing replaces the open field's text alone, and closing
  // without an update keeps it for the next opening.
  return (
    <IonPage className="kit-white-page">
      <ClassicAppBar title={translations.translate('settingAccount')} titleStyle={gotikTitle(18)} />
      <IonContent>
        <BaseView
          modelType={UpdateProfileModel}
          onModelReady={(model) => void loadProfile(model)}
          builder={(model) => {
            // Replaces the rows entirely, so `SettingContent` and an open newsletter question are
            // dropped, while the names and the sheet live on in this component.
            if (model.state === ViewState.Busy) {
              return (
                <div className="kit-full-height-centre">
                  <CircularProgress color={classicColors.accent} />
                </div>
              );
            }
            // A failure also takes the place of the rows. `toldFailure` sees the raw message
            // first, and its result is then matched against the known fragments.
            if (model.state === ViewState.Error) {
              return (
                <div className="kit-full-height-centre classic-setting-error" style={textCss(titleStyle)}>
                  {settingErrorText(toldFailure(model.errorMessage))}
                </div>
              );
            }
            const { firstname, lastname } = model.getDataCustomerProfile;
            // Written while drawing: a ref causes no new render, and `updateName` reads it later.
            // An undefined name is skipped, so a profile without it does not erase the last one
            // shown.
            if (firstname !== undefined) held.current.first = firstname;
            if (lastname !== undefined) held.current.last = lastname;
            return <SettingContent model={model} onEditName={(field, home) => setSheet({ field, model, home })} />;
          }}
        />
      </IonContent>
      {sheet && (
        <NameSheet
          field={sheet.field}
          value={names[sheet.field]}
          onChange={(text) => setNames((current) => ({ ...current, [sheet.field]: text }))}
          onUpdate={() => void updateName()}
          onClose={() => setSheet(undefined)}
        />
      )}
    </IonPage>
  );
}
