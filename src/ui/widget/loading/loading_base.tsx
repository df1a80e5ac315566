// The loading, empty and error views both UIs share, drawn against a UI's design size.
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { BaseModel } from '../../../scoped_models/base_model';
import { Colors, ColorUtils } from '../../../utils/color_utils';
import { useScreenUtil, type Size } from '../../../utils/screen_util';
import { TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { PlatformSpinner } from '../../share/spinner';
import { ActionButton, AppBar, BackArrow, BackButton, buttonShadow, CentredColumn, FullHeightCentre, Message } from './loading_parts';

const accent = 0xff6991c7;
const errorPicture = 'assets/img/error.svg';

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
      {appBar ?? <AppBar iconColor={accent} leading={<BackArrow color={arrowColor} result={false} />} />}
      <IonContent>
        <FullHeightCentre>
          <PlatformSpinner color={accent} strokeWidth={spinnerStroke} />
        </FullHeightCentre>
      </IonContent>
    </IonPage>
  );
}

function CentredViewMessage({ design, message, title }: { design: Size; message: string; title?: string }) {
  const s = useScreenUtil(design);
  return (
    <IonPage className="kit-white-page kit-safe-area">
      <AppBar
        iconColor={accent}
        centerTitle
        leading={<BackArrow result={false} />}
        title={<span style={{ color: 'rgba(0, 0, 0, 0.54)' }}>{title ?? ''}</span>}
      />
      <IonContent>
        <FullHeightCentre>
          <CentredColumn>
            <AssetPicture path={errorPicture} width={s.w(120)} height={s.w(120)} fit="fill" />
            <Message text={message} gapAbove={s.h(24)} style={{ fontSize: s.sp(16), fontWeight: 400, color: Colors.black54 }} />
            <div style={{ marginTop: s.h(24) }}>
              <BackButton
                width={s.w(120)}
                height={s.w(42)}
                fill={accent}
                radius={25}
                labelStyle={{ color: Colors.white, fontSize: 16, fontWeight: 700 }}
              />
            </div>
          </CentredColumn>
        </FullHeightCentre>
      </IonContent>
    </IonPage>
  );
}

function ErrorBelowAppBar({ design, message }: { design: Size; message: string }) {
  const s = useScreenUtil(design);
  return (
    <FullHeightCentre>
      <CentredColumn padding={20}>
        <AssetPicture path={errorPicture} width={s.w(120)} height={s.w(120)} fit="fill" />
        <Message
          text={message}
          gapAbove={s.h(24)}
          style={{ fontFamily: 'Roboto', fontSize: s.sp(16), fontWeight: 400, color: ColorUtils.text0024 }}
        />
        <div style={{ marginTop: s.h(24) }}>
          <BackButton
            width={s.w(120)}
            height={s.w(46)}
            fill={0xff137ef9}
            radius={25}
            labelStyle={{ ...TextUtils.RobotoBold, color: Colors.white, fontSize: s.sp(15) }}
          />
        </div>
      </CentredColumn>
    </FullHeightCentre>
  );
}

interface ErrorBodyOrderProps {
  design: Size;
  message: string;
  model: BaseModel;
  onTryAgain?: () => void;
}

/** A white page body under the screen's own app bar; its screens sit inside a page already. */
function ErrorBodyOrder({ design, message, model, onTryAgain }: ErrorBodyOrderProps) {
  const s = useScreenUtil(design);
  const tryAgain = (): void => {
    // The flag rebuilds every screen bound to the model; asking the shop again is the screen's choice.
    model.reload = true;
    onTryAgain?.();
  };
  return (
    <div className="kit-white-page kit-full-height-centre">
      <CentredColumn padding={20}>
        <AssetPicture path={errorPicture} width={s.w(120)} height={s.w(120)} fit="fill" />
        <Message text={message} gapAbove={s.h(24)} style={{ fontSize: s.sp(16), fontWeight: 400, color: Colors.black }} />
        <div style={{ marginTop: s.h(24) }}>
          <ActionButton
            label="TRY AGAIN"
            width={s.w(120)}
            height={s.w(42)}
            fill={accent}
            radius={25}
            labelStyle={{ color: Colors.white, fontSize: s.sp(12), fontWeight: 600, fontFamily: 'Gotik' }}
            onPress={tryAgain}
          />
        </div>
      </CentredColumn>
    </div>
  );
}

function NoDataInOrder({ design, message }: { design: Size; message: string }) {
  const s = useScreenUtil(design);
  return (
    <FullHeightCentre>
      <CentredColumn>
        <AssetPicture path="assets/img/cartnull.svg" width={s.w(120)} height={s.w(120)} fit="fill" />
        <Message text={message} gapAbove={s.h(24)} style={{ fontSize: s.sp(16), fontWeight: 400, color: Colors.black }} />
      </CentredColumn>
    </FullHeightCentre>
  );
}

function NoDataOrder({ design, message }: { design: Size; message: string }) {
  const s = useScreenUtil(design);
  return (
    <FullHeightCentre>
      <CentredColumn>
        <div className="kit-round-logo" style={{ width: s.w(120), height: s.w(120) }}>
          <AssetPicture path="assets/icon_new/logo.svg" width={s.w(120)} height={s.w(120)} fit="fill" />
        </div>
        <Message
          text={message}
          gapAbove={s.h(16)}
          style={{ fontFamily: 'Roboto', fontSize: s.sp(16), fontWeight: 500, color: ColorUtils.text0024 }}
        />
        <div style={{ marginTop: s.h(24) }}>
          <BackButton
            width={s.w(120)}
            height={s.w(42)}
            fill={0xff137ef9}
            shadow={buttonShadow(4)}
            labelStyle={{ color: Colors.white, fontSize: 16, fontWeight: 700 }}
          />
        </div>
      </CentredColumn>
    </FullHeightCentre>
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
          <PlatformSpinner color={accent} strokeWidth={1.5} />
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
      return <ErrorBelowAppBar design={design} message={message} />;
    }

    /** `onTryAgain`, where given, runs after the reload flag is set, for screens that ask the shop again. */
    static errorUiBodyOrder(message: string, model: BaseModel, onTryAgain?: () => void) {
      return <ErrorBodyOrder design={design} message={message} model={model} onTryAgain={onTryAgain} />;
    }

    static noDataBelowBodyInOrder(message: string) {
      return <NoDataInOrder design={design} message={message} />;
    }

    static noDataBelowBody(message: string) {
      return this.getLoadingUiNoDataOrder(message);
    }

    static getLoadingUiNoDataOrder(message: string) {
      return <NoDataOrder design={design} message={message} />;
    }
  };
}
