// The classic sign-in entry: a slide show of pictures with Sign Up and Login. The tapped button turns
// into a white shape that grows over the page in 300 ms, and the entry gives way to the sign-up or
// the login screen.
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { useTranslations } from '../../../all_translations';
import type { HomeModel2 } from '../../scoped_models/home/home_model';
import { assetUrl } from '../../../ui/share/asset_picture';
import { useHeroTitle } from '../../../ui/share/hero';
import { Curves, lerp, useAnimationController, useAnimationValue, type AnimationController } from '../../../utils/animation';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { classicPages } from '../pages';
import { titleHeroTag } from './login_parts';
import './login.css';

const BannerSwiper = lazy(() => import('../../../ui/widget/home/banner_swiper').then((m) => ({ default: m.BannerSwiper })));

/** Pictures without words: nothing for a screen reader to read. */
const slides = ['assets/img/girl.png', 'assets/img/SliderLogin2.png', 'assets/img/SliderLogin3.png', 'assets/img/SliderLogin4.png'].map((path) => ({ url: assetUrl(path), text: '' }));

/** The side of the growing shape as the entry animation runs from 0 to 1. */
export const shapeSize = (value: number): number => lerp(70, 900, Curves.fastOutSlowIn(value));

/** A circle while small, a plain rectangle from 600 on. */
export const isShapeRound = (size: number): boolean => size < 600;

/** What a button turns into: a white shape centred where the button was, no wider than the page. */
function AnimationSplash({ animation }: { animation: AnimationController }) {
  const size = shapeSize(useAnimationValue(animation));
  // Only the page's width is read here; the entry's sizes are not scaled.
  const pageWidth = useScreenUtil(classicDesign).screen.width;
  return (
    <span className="classic-entry-slot">
      <span className="classic-entry-shape" style={{ width: Math.min(size, pageWidth), height: size, borderRadius: isShapeRound(size) ? '50%' : 0 }} />
    </span>
  );
}

function ButtonCustom({ txt, onPress }: { txt: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="classic-entry-button"
      style={textCss({ color: 0xffffffff, fontSize: 19, fontWeight: 600, letterSpacing: 0.5, fontFamily: 'Sans' })}
      onClick={onPress}
    >
      {txt}
    </button>
  );
}

type Target = 'signUp' | 'login';

export function ChoseLogin({ homeModel }: { homeModel: HomeModel2 }) {
  const navigator = useNavigator();
  const translations = useTranslations();
  const t = (key: string): string => translations.translate(key);
  const animation = useAnimationController(300);
  const titleHero = useHeroTitle<HTMLHeadingElement>(titleHeroTag);
  const [tapped, setTapped] = useState<Record<Target, boolean>>({ signUp: false, login: false });
  useState(() => (homeModel.validate = false));

  const playAnimation = async (target: Target): Promise<void> => {
    setTapped((current) => ({ ...current, [target]: true }));
    if (await animation.forward()) {
      const page = target === 'signUp' ? classicPages.signUpPage(homeModel) : classicPages.loginPage(homeModel);
      void navigator.pushReplacement(page, { transition: 'none' });
    }
    // Stopped when the entry has closed: then nothing is left to reset.
    if (await animation.reverse()) setTapped({ signUp: false, login: false });
  };

  const either = (target: Target, button: ReactNode): ReactNode => (tapped[target] ? <AnimationSplash animation={animation} /> : button);
  const line = (width: number | string, height: number) => <span className="classic-entry-line" style={{ width, height }} />;

  return (
    <IonPage className="classic-entry-page">
      <div className="image-slider classic-entry-carousel">
        <Suspense fallback={<img src={slides[0].url} alt="" className="image-slider-picture" />}>
          <BannerSwiper banners={slides} delayMs={3000} hasDots={false} />
        </Suspense>
      </div>
      <div className="classic-login-shade" style={{ background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0.4))' }} />
      <div className={tapped.signUp || tapped.login ? 'classic-entry-layer classic-entry-layer-covered' : 'classic-entry-layer'}>
        <div style={{ height: 'calc(var(--ion-safe-area-top) + 50px)' }} />
        <h1 {...titleHero} className="classic-entry-title" style={textCss({ color: 0xffffffff, fontSize: 32, fontWeight: 900, letterSpacing: 0.4, fontFamily: 'Sans' })}>
          {t('title')}
        </h1>
        <span className="classic-entry-rule">{line('20%', 0.5)}</span>
        <p className="classic-entry-hint" style={textCss({ color: 0xffffffff, fontSize: 17, fontWeight: 300, letterSpacing: 1.3 })}>
          {t('hintChoseLogin')}
        </p>
        <div className="classic-entry-grow" />
        {either('signUp', <ButtonCustom txt={t('signUp')} onPress={() => void playAnimation('signUp')} />)}
        <div className="classic-entry-skip">
          {line(80, 0.2)}
          <span style={textCss({ color: 0xffffffff, fontSize: 15, fontWeight: 100 })}>{t('orSkip')}</span>
          {line(80, 0.2)}
        </div>
        {either('login', <ButtonCustom txt={t('login')} onPress={() => void playAnimation('login')} />)}
        <div style={{ height: 'calc(var(--ion-safe-area-bottom) + 16px)' }} />
      </div>
    </IonPage>
  );
}
