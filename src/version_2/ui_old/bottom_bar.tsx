// The classic UI's tab shell: one of the four tab pages above the tab bar (home, categories, cart
// with its count, account). It keeps only the current tab, which survives every rebuild the splash
// screen causes; every page a tab opens is pushed over the whole shell, bar included. The shell is
// the first page: the phone's back button on any tab leaves the app, as on the main UI's shell.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { bagHandle, cart, home, person } from 'ionicons/icons';
import { useTranslations } from '../../all_translations';
import { TabBar, TabShell, type TabBarItem, type TabBarLook } from '../../ui/widget/bottom_tab_bar';
import { afterStart } from '../../utils/after_start';
import { cssColor } from '../../utils/color_utils';
import { QtyCartSingleton } from '../models/qty_cart';
import { MiniCartService } from '../scoped_models/cart/mini_cart_service';
import type { HomeModel2 } from '../scoped_models/home/home_model';
import { BaseView } from '../utils/base_view';
import { classicColors } from './classic_colors';
import { classicScreens } from './classic_screens';
import { HomeView } from './HomeUIComponent/home';
import { classicPages } from './pages';
import './classic.css';

/** A new tab page for the index; the home for any index but 1, 2 and 3. */
function callPage(index: number, homeModel: HomeModel2) {
  switch (index) {
    case 1:
      return classicPages.categoryTab(homeModel);
    case 2:
      return classicPages.cartPage();
    case 3:
      return classicPages.accountTab(homeModel);
    default:
      return <HomeView homeModel={homeModel} />;
  }
}

/** Black at 15 %. */
const unselected = 0x26000000;

const look: TabBarLook = {
  height: 56,
  labelGap: 2,
  className: 'classic-tab-bar',
  labelStyle: (isCurrent) => ({ color: isCurrent ? classicColors.accent : unselected, fontSize: isCurrent ? 14 : 12, letterSpacing: 0.5, fontFamily: 'Berlin' }),
};

function tabIcon(icon: string, size: number) {
  return (isCurrent: boolean) => (
    <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size, color: cssColor(isCurrent ? classicColors.accent : unselected) }} />
  );
}

/** The classic cart count, always shown ("0" for an empty cart); redrawn whenever the mini cart notifies. */
function CartCountBadge() {
  return <BaseView modelType={MiniCartService} builder={() => <span className="classic-tab-badge">{String(QtyCartSingleton.getInstance().qty)}</span>} />;
}

export function BottomBar({ homeModel }: { homeModel: HomeModel2 }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const translations = useTranslations();
  // The other classic screens' code comes while the shopper looks at the home.
  useEffect(() => void afterStart(() => classicScreens.preload()), []);
  const items: TabBarItem[] = [
    { label: translations.translate('home'), icon: tabIcon(home, 23) },
    { label: 'Category', icon: tabIcon(bagHandle, 24) },
    { label: translations.translate('cart'), icon: tabIcon(cart, 24), badge: <CartCountBadge /> },
    { label: translations.translate('account'), icon: tabIcon(person, 24) },
  ];
  const bar = <TabBar items={items} look={look} current={currentIndex} onTap={setCurrentIndex} />;
  return <TabShell current={currentIndex} page={callPage(currentIndex, homeModel)} bar={bar} />;
}
