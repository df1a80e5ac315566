// The application view: the locale's text direction, and the page stack whose first page is the
// splash screen.
import { useLayoutEffect } from 'react';
import { useTranslations } from '../../all_translations';
import { Navigator } from '../../utils/navigator';
import { applyTextDirection } from '../../utils/text_direction';
import { SplashScreen } from './splash_screen';
import { appName } from '../../app_name';

export function MyApp() {
  const { locale } = useTranslations();
  useLayoutEffect(() => {
    document.title = appName;
    applyTextDirection(locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode);
  }, [locale]);
  return <Navigator home={<SplashScreen />} />;
}
