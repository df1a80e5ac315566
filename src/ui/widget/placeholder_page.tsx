// A plain page standing for a screen the app does not have yet: a back arrow, the title, one line.
import { IonContent, IonPage } from '@ionic/react';
import { ColorUtils } from '../../utils/color_utils';
import { textCss, TextUtils } from '../../utils/text_styles';
import { AppBar, BackArrow } from './loading/loading_parts';

export function PlaceholderPage({ title, text }: { title: string; text?: string }) {
  return (
    <IonPage className="kit-white-page">
      <AppBar leading={<BackArrow color={ColorUtils.text0024} />} title={<span style={textCss({ ...TextUtils.RobotoBold, fontSize: 20 })}>{title}</span>} />
      <IonContent>{text && <p className="placeholder-page-text">{text}</p>}</IonContent>
    </IonPage>
  );
}
