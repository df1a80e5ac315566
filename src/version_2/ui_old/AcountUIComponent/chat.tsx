// The classic messages page: there are no messages to show.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslations } from '../../../all_translations';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { textCss } from '../../../utils/text_styles';
import { classicColors } from '../classic_colors';
import { berlinTitle, ClassicAppBar } from '../widget/classic_app_bar';
import './account.css';

/**
 * A fixed page without state or requests: it shows the same picture and sentence on every opening.
 * Both texts are looked up by key, so they follow the chosen language. The empty block of 150 only
 * pushes the picture down from the bar, and the automatic width keeps the picture's proportions at
 * its fixed height.
 */
export function ChatPage() {
  const translations = useTranslations();
  return (
    <IonPage className="kit-white-page">
      <ClassicAppBar title={translations.translate('message')} titleStyle={berlinTitle} />
      <IonContent>
        <div className="classic-inbox-empty">
          <div style={{ height: 150 }} />
          <AssetPicture path="assets/img/notmessage.png" height={200} style={{ width: 'auto' }} />
          <p style={{ margin: '20px 0 0', ...textCss({ color: classicColors.black54, fontSize: 19.5, fontWeight: 700, fontFamily: 'Gotik' }) }}>
            {translations.translate('noMessage')}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
