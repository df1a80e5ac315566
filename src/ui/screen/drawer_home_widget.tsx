// The main UI's side drawer over the home view model: it shows what the model holds at each build
// (sign-in, names, the category tree, an open drill-down) and keeps nothing of its own, so a
// drill-down left open is still open the next time any tab shows the drawer. Its content is built
// when it is first opened, and its code comes after the home tab's.
import { useState, type ReactNode } from 'react';
import type { HomeModel } from '../../scoped_models/home/home_model';
import { lazyScreen } from '../../utils/lazy_screen';
import { useNavigator } from '../../utils/navigator';
import { SideDrawer } from '../widget/side_drawer';
import { mainPages } from './pages';

export interface DrawerHomeWidgetProps {
  homeModel: HomeModel;
  isOpen: boolean;
  onClose: () => void;
}

const DrawerContent = lazyScreen(() => import('../widget/drawer/drawer_content').then((m) => m.DrawerContent));

/** Pages open over the drawer: it is not closed first. */
export function DrawerHomeWidget({ homeModel, isOpen, onClose }: DrawerHomeWidgetProps) {
  const navigator = useNavigator();
  // Built when first opened: a page's first paint does without the drawer it hides.
  const [wasOpened, setWasOpened] = useState(isOpen);
  if (isOpen && !wasOpened) setWasOpened(true);
  const open = (page: ReactNode): void => void navigator.push(page);
  return (
    <SideDrawer isOpen={isOpen} onClose={onClose} label="Navigation menu">
      {wasOpened && (
        <DrawerContent
          isLogin={homeModel.isLogin}
          firstName={homeModel.firstName}
          lastName={homeModel.lastName}
          categories={homeModel.home?.categories?.[0]?.children_data ?? []}
          subCategories={homeModel.listSubCategory}
          selectedCategory={homeModel.selectedCategory}
          onSignIn={() => open(mainPages.loginPage(homeModel))}
          // Decided at the tap: a sign-in in the meantime leads to the settings.
          onSetting={() => open(homeModel.isLogin ? mainPages.settingPage(homeModel) : mainPages.loginPage(homeModel))}
          onCategories={() => open(mainPages.categoriesPage(homeModel))}
          onOpenCategory={(category) => open(mainPages.categoryProductsPage(category))}
          onDrillDown={(index) => homeModel.getListSubCategory(index)}
          onBack={() => homeModel.clearListSubCategory()}
          onLogout={() => void homeModel.logout()}
        />
      )}
    </SideDrawer>
  );
}
