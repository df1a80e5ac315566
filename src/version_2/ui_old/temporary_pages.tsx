// Temporary: stand-ins for the classic pages still to be built. Each shows its page's title (and a
// back button when it was pushed), so the classic shell and home can already open every page they
// lead to; each is replaced by the real page in `classicPages`.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslations } from '../../all_translations';
import { classicColors } from './classic_colors';
import { AppBar, BackArrow } from '../../ui/widget/loading/loading_parts';
import { Colors } from '../../utils/color_utils';
import { useRoute } from '../../utils/navigator';
import { textCss } from '../../utils/text_styles';
import './classic.css';

const titleStyle = textCss({ color: Colors.black54, fontSize: 16, fontWeight: 700, fontFamily: 'Gotik' });

/** Temporary: a page still to be built, showing its title, given as a text or as a translation key. */
export function TemporaryPage({ title: text, titleKey }: { title?: string; titleKey?: string }) {
  const { isFirst } = useRoute();
  const translations = useTranslations();
  const title = titleKey === undefined ? (text ?? '') : translations.translate(titleKey);
  return (
    <IonPage className="kit-white-page">
      <AppBar iconColor={classicColors.accent} centerTitle leading={!isFirst && <BackArrow />} title={<span style={titleStyle}>{title}</span>} />
      <IonContent>
        <div className="kit-full-height-centre">
          <h1 className="classic-temporary-title" style={titleStyle}>
            {title}
          </h1>
        </div>
      </IonContent>
    </IonPage>
  );
}
