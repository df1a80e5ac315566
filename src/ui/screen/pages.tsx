// The pages the main UI's shell, home and screens open, in one place, so screens reach each other
// without importing one another.
import type { ReactNode } from 'react';
import type { HomeModel } from '../../scoped_models/home/home_model';
import type { CategoryRef } from '../widget/category_image';
import type { BarPages } from '../widget/loading/base_widget';
import { LoginView } from '../view/account/login_view';
import { SettingView } from '../view/account/setting_view';
import { CartView } from '../view/cart/cart_view';
import { DetailProductView } from '../view/product/detail_product_view';
import { AllProductCategoryView } from '../view/category/all_product_category_view';
import { CategoryScreen } from '../view/category/category_screen';
import { SearchView } from '../view/search/search_view';

export interface MainPages extends BarPages {
  /** By SKU; openers that know the product's id (cart rows, related products) give it too. */
  productPage: (sku: string | undefined, productId?: number) => ReactNode;
  categoryProductsPage: (category: CategoryRef) => ReactNode;
  categoriesPage: (homeModel: HomeModel) => ReactNode;
  loginPage: (homeModel: HomeModel) => ReactNode;
  settingPage: (homeModel: HomeModel) => ReactNode;
}

export const mainPages: MainPages = {
  searchPage: () => <SearchView />,
  cartPage: () => <CartView />,
  productPage: (sku, productId) => <DetailProductView sku={sku ?? ''} productId={productId} />,
  categoryProductsPage: (category) => <AllProductCategoryView id={category.id ?? ''} categoryName={category.name ?? ''} image={category.image} />,
  categoriesPage: (homeModel) => <CategoryScreen homeModel={homeModel} />,
  loginPage: (homeModel) => <LoginView homeModel={homeModel} />,
  settingPage: (homeModel) => <SettingView homeModel={homeModel} />,
};
