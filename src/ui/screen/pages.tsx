// The pages the main UI's shell, home and screens open, in one place, so screens reach each other
// without importing one another. Each loads its code when first opened.
import type { ReactNode } from 'react';
import type { HomeModel } from '../../scoped_models/home/home_model';
import { lazyScreen } from '../../utils/lazy_screen';
import type { CategoryRef } from '../widget/category_image';
import type { BarPages } from '../widget/loading/base_widget';

const LoginView = lazyScreen(() => import('../view/account/login_view').then((m) => m.LoginView));
const SettingView = lazyScreen(() => import('../view/account/setting_view').then((m) => m.SettingView));
const CartView = lazyScreen(() => import('../view/cart/cart_view').then((m) => m.CartView));
const DetailProductView = lazyScreen(() => import('../view/product/detail_product_view').then((m) => m.DetailProductView));
const AllProductCategoryView = lazyScreen(() => import('../view/category/all_product_category_view').then((m) => m.AllProductCategoryView));
const CategoryScreen = lazyScreen(() => import('../view/category/category_screen').then((m) => m.CategoryScreen));
const MyOrderView = lazyScreen(() => import('../view/order/my_order_view').then((m) => m.MyOrderView));
const SearchView = lazyScreen(() => import('../view/search/search_view').then((m) => m.SearchView));

export interface MainPages extends BarPages {
  /** By SKU; openers that know the product's id (cart rows, related products) give it too. */
  productPage: (sku: string | undefined, productId?: number) => ReactNode;
  categoryProductsPage: (category: CategoryRef) => ReactNode;
  categoriesPage: (homeModel: HomeModel) => ReactNode;
  loginPage: (homeModel: HomeModel) => ReactNode;
  settingPage: (homeModel: HomeModel) => ReactNode;
  ordersPage: () => ReactNode;
}

export const mainPages: MainPages = {
  searchPage: () => <SearchView />,
  cartPage: () => <CartView />,
  productPage: (sku, productId) => <DetailProductView sku={sku ?? ''} productId={productId} />,
  categoryProductsPage: (category) => <AllProductCategoryView id={category.id ?? ''} categoryName={category.name ?? ''} image={category.image} />,
  categoriesPage: (homeModel) => <CategoryScreen homeModel={homeModel} />,
  loginPage: (homeModel) => <LoginView homeModel={homeModel} />,
  settingPage: (homeModel) => <SettingView homeModel={homeModel} />,
  ordersPage: () => <MyOrderView />,
};
