// The loading, empty and error views both UIs share, drawn against a UI's design size.
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { BaseModel } from '../../../scoped_models/base_model';
import { Colors, ColorUtils } from '../../../utils/color_utils';
import { useScreenUtil, type ScreenUtil, type Size } from '../../../utils/screen_util';
import { TextUtils, type TextStyle } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { PlatformSpinner } from '../../share/spinner';
import { ActionButton, AppBar, BackArrow, BackButton, buttonShadow, CentredColumn, FullHeightCentre, Message } from './loading_parts';

/** The blue-grey of the spinners, the app bars' icons and most buttons. */
export const loadingAccent = 0xff6991c7;
export const errorPicture = 'assets/img/error.svg';

export interface BusyPageProps {
  arrowColor?: number;
  spinnerStroke?: number;
  /** In place of the plain bar with the back arrow. */
  appBar?: ReactNode;
}

/** The page shown while a screen's model is busy: white, a back arrow, a spinner. */
export function BusyPage({ arrowColor, spinnerStroke, appBar }: BusyPageProps) {
  return (
    <IonPage className="kit-white-page">
      {appBar ?? <AppBar iconColor={loadingAccent} leading={<BackArrow color={arrowColor} result={false} />} />}
      <IonContent>
        <FullHeightCentre>
          <PlatformSpinner color={loadingAccent} strokeWidth={spinnerStroke} />
        </FullHeightCentre>
      </IonContent>
    </IonPage>
  );
}

export interface MessageBlockProps {
  design: Size;
  picture: string;
  /** The picture drawn in a circle. */
  isRoundPicture?: boolean;
  message: string;
  messageStyle: (s: ScreenUtil) => TextStyle;
  /** The gap above the message, in H. */
  messageGap?: number;
  /** The button 24 H below the message, if any. */
  button?: (s: ScreenUtil) => ReactNode;
  padding?: number;
  className?: string;
}

/** The rounded BACK button in the accent colour, 120 W by 42 W. */
export const roundBackButton = (s: ScreenUtil, labelStyle: TextStyle) => (
  <BackButton width={s.w(120)} height={s.w(42)} fill={loadingAccent} radius={25} labelStyle={labelStyle} />
);

/** The block every error and empty view is made of: a 120 W picture, the message, maybe a button, centred in a full-height box. */
export function MessageBlock({ design, picture, isRoundPicture, message, messageStyle, messageGap = 24, button, padding, className }: MessageBlockProps) {
  const s = useScreenUtil(design);
  const image = <AssetPicture path={picture} width={s.w(120)} height={s.w(120)} fit="fill" />;
  return (
    <div className={className ? `kit-full-height-centre ${className}` : 'kit-full-height-centre'}>
      <CentredColumn padding={padding}>
        {isRoundPicture ? (
          <div className="kit-round-logo" style={{ width: s.w(120), height: s.w(120) }}>
            {image}
          </div>
        ) : (
          image
        )}
        <Message text={message} gapAbove={s.h(messageGap)} style={messageStyle(s)} />
        {button && <div style={{ marginTop: s.h(24) }}>{button(s)}</div>}
      </CentredColumn>
    </div>
  );
}

function CentredViewMessage({ design, message, title }: { design: Size; message: string; title?: string }) {
  return (
    <IonPage className="kit-white-page kit-safe-area">
      <AppBar
        iconColor={loadingAccent}
        centerTitle
        leading={<BackArrow result={false} />}
        title={<span style={{ color: 'rgba(0, 0, 0, 0.54)' }}>{title ?? ''}</span>}
      />
      <IonContent>
        <MessageBlock
          design={design}
          picture={errorPicture}
          message={message}
          messageStyle={(s) => ({ fontSize: s.sp(16), fontWeight: 400, color: Colors.black54 })}
          button={(s) => roundBackButton(s, { color: Colors.white, fontSize: 16, fontWeight: 700 })}
        />
      </IonContent>
    </IonPage>
  );
}

/** The error picture, the message and a rounded TRY AGAIN button, on a white body. */
function TryAgainBlock({ design, message, onTryAgain }: { design: Size; message: string; onTryAgain: () => void }) {
  return (
    <MessageBlock
      design={design}
      className="kit-white-page"
      padding={20}
      picture={errorPicture}
      message={message}
      messageStyle={(s) => ({ fontSize: s.sp(16), fontWeight: 400, color: Colors.black })}
      button={(s) => (
        <ActionButton
          label="TRY AGAIN"
          width={s.w(120)}
          height={s.w(42)}
          fill={loadingAccent}
          radius={25}
          labelStyle={{ color: Colors.white, fontSize: s.sp(12), fontWeight: 600, fontFamily: 'Gotik' }}
          onPress={onTryAgain}
        />
      )}
    />
  );
}

function ErrorBodyOrder({ design, message, model, onTryAgain }: { design: Size; message: string; model: BaseModel; onTryAgain?: () => void }) {
  const tryAgain = (): void => {
    // The flag rebuilds every screen bound to the model; asking the shop again is the screen's choice.
    model.reload = true;
    onTryAgain?.();
  };
  // A white page body under the screen's own app bar: its screens sit inside a page already.
  return <TryAgainBlock design={design} message={message} onTryAgain={tryAgain} />;
}

export interface CodeFailedProps {
  design: Size;
  /** A page of its own, which the shopper may close; else a part of one (a tab, the shell). */
  isPage: boolean;
  onTryAgain: () => void;
}

/** In place of a screen whose code could not be fetched: it says so and offers to fetch it again. */
export function CodeFailed({ design, isPage, onTryAgain }: CodeFailedProps) {
  const block = <TryAgainBlock design={design} message="Connection failed" onTryAgain={onTryAgain} />;
  if (!isPage) return block;
  return (
    <IonPage className="kit-white-page">
      <AppBar iconColor={loadingAccent} leading={<BackArrow />} />
      <IonContent>{block}</IonContent>
    </IonPage>
  );
}

/** Over the page below while a page's code is on its way, once the wait is longer than a glance. */
export function WaitingSign() {
  return (
    <div className="kit-waiting-sign">
      <span className="kit-waiting-disc">
        <PlatformSpinner color={loadingAccent} strokeWidth={2} />
      </span>
    </div>
  );
}

export interface NoDataOptions {
  message?: string;
  title?: string;
}

/** The builders of one UI's `Loading`, each view drawn against that UI's design size. */
export function makeLoading(design: Size) {
  return class Loading {
    static circleProgressBar() {
      return (
        <FullHeightCentre>
          <PlatformSpinner color={ColorUtils.text0024} strokeWidth={1.5} />
        </FullHeightCentre>
      );
    }

    static getLoadingUiHome() {
      return (
        <div className="kit-safe-area kit-full-height-centre">
          <PlatformSpinner color={loadingAccent} strokeWidth={1.5} />
        </div>
      );
    }

    static getLoadingBusy() {
      return <BusyPage arrowColor={ColorUtils.text0024} spinnerStroke={1.5} />;
    }

    static getCenteredViewMessage(message: string, options: { title?: string } = {}) {
      return <CentredViewMessage design={design} message={message} title={options.title} />;
    }

    static errorUi(message: string) {
      return this.getCenteredViewMessage(message);
    }

    static noDataUi({ message = "We can't find products matching the selection.", title }: NoDataOptions = {}) {
      return this.getCenteredViewMessage(message, { title });
    }

    static errorUiBelowAppBar(message: string) {
      return (
        <MessageBlock
          design={design}
          padding={20}
          picture={errorPicture}
          message={message}
          messageStyle={(s) => ({ fontFamily: 'Roboto', fontSize: s.sp(16), fontWeight: 400, color: ColorUtils.text0024 })}
          button={(s) => (
            <BackButton
              width={s.w(120)}
              height={s.w(46)}
              fill={0xff137ef9}
              radius={25}
              labelStyle={{ ...TextUtils.RobotoBold, color: Colors.white, fontSize: s.sp(15) }}
            />
          )}
        />
      );
    }

    /** `onTryAgain`, where given, runs after the reload flag is set, for screens that ask the shop again. */
    static errorUiBodyOrder(message: string, model: BaseModel, onTryAgain?: () => void) {
      return <ErrorBodyOrder design={design} message={message} model={model} onTryAgain={onTryAgain} />;
    }

    static noDataBelowBodyInOrder(message: string) {
      return (
        <MessageBlock
          design={design}
          picture="assets/img/cartnull.svg"
          message={message}
          messageStyle={(s) => ({ fontSize: s.sp(16), fontWeight: 400, color: Colors.black })}
        />
      );
    }

    static noDataBelowBody(message: string) {
      return this.getLoadingUiNoDataOrder(message);
    }

    static getLoadingUiNoDataOrder(message: string) {
      return (
        <MessageBlock
          design={design}
          picture="assets/icon_new/logo.svg"
          isRoundPicture
          message={message}
          messageGap={16}
          messageStyle={(s) => ({ fontFamily: 'Roboto', fontSize: s.sp(16), fontWeight: 500, color: ColorUtils.text0024 })}
          button={(s) => (
            <BackButton
              width={s.w(120)}
              height={s.w(42)}
              fill={0xff137ef9}
              shadow={buttonShadow(4)}
              labelStyle={{ color: Colors.white, fontSize: 16, fontWeight: 700 }}
            />
          )}
        />
      );
    }
  };
}
