// The main UI's tab shell: one of the four tab pages above the tab bar. It keeps only the current tab,
// which survives every rebuild the home view model causes.
import { useState } from 'react';
import type { HomeModel } from '../../scoped_models/home/home_model';
import { BottomTabBar, TabShell } from '../widget/bottom_tab_bar';
import { HomeScreen } from './home_screen';
import { AccountScreen, NotificationScreen, WishListScreen } from './tab_placeholders';

/** A new tab page for the index; Home for any index but 1, 2 and 3. */
function callPage(index: number, homeModel: HomeModel) {
  switch (index) {
    case 1:
      return <NotificationScreen homeModel={homeModel} />;
    case 2:
      return <WishListScreen homeModel={homeModel} />;
    case 3:
      return <AccountScreen homeModel={homeModel} />;
    default:
      return <HomeScreen homeModel={homeModel} />;
  }
}

export function BottomBarNew({ homeModel }: { homeModel: HomeModel }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  return <TabShell current={currentIndex} page={callPage(currentIndex, homeModel)} bar={<BottomTabBar current={currentIndex} onTap={setCurrentIndex} />} />;
}
