// The classic about page: the logo with the app's name and kind, and a few words about the product.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslations } from '../../../all_translations';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { textCss, type TextStyle } from '../../../utils/text_styles';
import { ClassicAppBar, gotikTitle } from '../widget/classic_app_bar';
import './account.css';
import { appName } from '../../../app_name';

/** The same in every language. */
export const aboutParagraph =
  `${appName} is the shop-front app of a web shop, made for the phones of its customers. ` +
  'It gives a web shop a free and quick way to have a mobile app of its own, with its catalog, cart, checkout and accounts. ' +
  'Shoppers browse, search and buy in a few taps, wherever they are.';

/**
 * The base of all three texts on the page. The title line spreads it and raises only the weight,
 * from 500 to 600, so a new color, size or font set here reaches every one of them.
 */
const aboutStyle: TextStyle = { color: 0x61000000, fontSize: 15, fontWeight: 500, fontFamily: 'Gotik' };

/**
 * Holds no state and loads no data. The bar's title and the two lines beside the logo are looked
 * up by key and follow the chosen language, while the paragraph is a constant that skips the
 * lookup. The logo has a fixed height and an automatic width, which keeps its proportions if the
 * picture is replaced.
 */
export function AboutAppsPage() {
  const translations = useTranslations();
  return (
    <IonPage className="kit-white-page">
      <ClassicAppBar title={translations.translate('aboutApps')} titleStyle={gotikTitle(15)} />
      <IonContent>
        <hr className="classic-about-divider" />
        <div className="classic-about-row">
          <AssetPicture path="assets/img/Logo.png" height={50} style={{ width: 'auto' }} />
          <div className="classic-about-lines">
            <span style={textCss({ ...aboutStyle, fontWeight: 600 })}>{translations.translate('title')}</span>
            <span style={textCss(aboutStyle)}>{translations.translate('uiKit')}</span>
          </div>
        </div>
        <hr className="classic-about-divider" />
        <p className="classic-about-paragraph" style={textCss(aboutStyle)}>
          {aboutParagraph}
        </p>
      </IonContent>
    </IonPage>
  );
}
