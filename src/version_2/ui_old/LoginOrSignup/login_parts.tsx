// What the classic sign-in and sign-up screens share: a full-page picture under a shade, the logo
// with the product's name, the white rounded fields and the gradient button over the foot of the
// page. Their sizes are plain logical sizes, not scaled to the classic design.
import { useEffect, useRef, type ReactNode } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { HomeModel2 } from '../../scoped_models/home/home_model';
import { BaseView } from '../../utils/base_view';
import { failureLine } from '../../utils/failure_text';
import { AssetPicture, assetUrl } from '../../../ui/share/asset_picture';
import { useHeroTitle } from '../../../ui/share/hero';
import { FormField, type FormFieldProps } from '../../../ui/widget/account/form_field';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { textCss, type TextStyle } from '../../../utils/text_styles';
import '../../../ui/widget/account/account.css';
import './login.css';

export interface LoginPageProps {
  picture: string;
  /** The shade over the picture, as a CSS image. */
  shade: string;
  /** Beside the logo: the product's name, or the translation of `title`. */
  title: string;
  /** The gradient button over the foot of the page, above the scrolling form. */
  submit: Omit<GradientButtonProps, 'onPress'> & { onPress: (model: HomeModel2) => void };
  children: (model: HomeModel2) => ReactNode;
}

/** The tag under which the titles of the sign-in entry, login and sign-up screens fly between them. */
export const titleHeroTag = 'classic-sign-in-title';

/** The product's name beside the logo, flying in from the title of the screen this one replaces. */
function LoginTitle({ title }: { title: string }) {
  const hero = useHeroTitle<HTMLSpanElement>(titleHeroTag);
  return (
    <span {...hero} style={textCss({ color: 0xffffffff, fontSize: 20, fontWeight: 900, letterSpacing: 0.6, fontFamily: 'Sans' })}>
      {title}
    </span>
  );
}

/** An error of an earlier visit is not shown. */
const forgetError = (model: HomeModel2): void => void (model.errorLogin = undefined);

/** The page over the registry's classic home view model, drawn again whenever it notifies. */
export function LoginPage({ picture, shade, title, submit, children }: LoginPageProps) {
  return (
    <BaseView
      modelType={HomeModel2}
      onModelReady={forgetError}
      builder={(model) => (
        <IonPage className="classic-login-page" style={{ backgroundImage: `url("${assetUrl(picture)}")` }}>
          <div className="classic-login-shade" style={{ background: shade }} />
          <form className="classic-login-scroll" noValidate onSubmit={(event) => event.preventDefault()}>
            <div style={{ height: 'calc(var(--ion-safe-area-top) + 40px)' }} />
            <div className="classic-login-logo-row">
              {/* Its size given before it loads (the logo is square), so the title's flight lands where the title stays. */}
              <AssetPicture path="assets/img/Logo.png" width={70} height={70} />
              <LoginTitle title={title} />
            </div>
            {children(model)}
          </form>
          <GradientButton {...submit} onPress={() => submit.onPress(model)} />
          <ClassicUiMessageHost />
        </IonPage>
      )}
    />
  );
}

type ClassicFieldProps = Omit<FormFieldProps, 'label' | 'prefixPicture' | 'prefix' | 'className'> & { icon: string };

/** A white rounded field with its icon, red-framed with its message under it while it fails. */
export function ClassicField({ icon, ...field }: ClassicFieldProps) {
  return <FormField {...field} className="classic-login-field" prefix={<IonIcon icon={icon} aria-hidden="true" className="classic-login-field-icon" />} />;
}

export interface GradientButtonProps {
  label: string;
  labelStyle: TextStyle;
  radius: number;
  onPress: () => void;
}

/** The wide button with the dark blue to violet gradient, 30 in from the page's foot and sides. */
export function GradientButton({ label, labelStyle, radius, onPress }: GradientButtonProps) {
  return (
    <button type="button" className="classic-login-submit" style={{ borderRadius: radius, ...textCss(labelStyle) }} onClick={onPress}>
      {label}
    </button>
  );
}

/** A text link in white on the picture. */
export function LoginLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="classic-login-link" style={textCss({ color: 0xffffffff, fontSize: 13, fontWeight: 600 })} onClick={onPress}>
      {label}
    </button>
  );
}

/** Between a failure line and the gradient button. */
const failureClearance = 8;

/**
 * Scrolls the form just far enough that the line ends above the button over the foot of the page.
 * Only the form scrolls: the pages around it must stay where they are.
 */
function scrollClearOfButton(line: HTMLElement): void {
  const form = line.closest('.classic-login-scroll');
  const button = line.closest('.classic-login-page')?.querySelector('.classic-login-submit');
  if (!form || !button) return;
  const below = line.getBoundingClientRect().bottom - (button.getBoundingClientRect().top - failureClearance);
  if (below > 0) form.scrollTop += below;
}

/** The red line that tells why the last sign-in or sign-up failed, shown clear of the button. */
export function FailureLine({ text }: { text: string }) {
  const line = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    if (line.current) scrollClearOfButton(line.current);
  }, [text]);
  return (
    <p ref={line} className="classic-login-failure" role="alert" style={textCss({ color: 0xfff44336, fontSize: 12, fontWeight: 600 })}>
      {failureLine(text)}
    </p>
  );
}
