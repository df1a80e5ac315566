// The pages the main UI's shell and home open. Screens that are not built yet stand here as plain
// placeholder pages, so each arrives by changing one line.
import type { ReactNode } from 'react';
import type { HomeModel } from '../../scoped_models/home/home_model';
import type { CategoryRef } from '../widget/category_image';
import type { BarPages } from '../widget/loading/base_widget';
import { PlaceholderPage } from '../widget/placeholder_page';
import { AllProductCategoryView } from '../view/category/all_product_category_view';
import { CategoryScreen } from '../view/category/category_screen';
import { SearchView } from '../view/search/search_view';

export interface MainPages extends BarPages {
  productPage: (sku: string | undefined) => ReactNode;
  categoryProductsPage: (category: CategoryRef) => ReactNode;
  categoriesPage: (homeModel: HomeModel) => ReactNode;
  loginPage: (homeModel: HomeModel) => ReactNode;
  settingPage: (homeModel: HomeModel) => ReactNode;
}

export const mainPages: MainPages = {
  searchPage: () => <SearchView />,
  cartPage: () => <PlaceholderPage title="Cart" />,
  productPage: (sku) => <PlaceholderPage title="Product" text={sku} />,
  categoryProductsPage: (category) => <AllProductCategoryView id={category.id ?? ''} categoryName={category.name ?? ''} image={category.image} />,
  categoriesPage: (homeModel) => <CategoryScreen homeModel={homeModel} />,
  loginPage: () => <PlaceholderPage title="Sign in" />,
  settingPage: () => <PlaceholderPage title="Setting" />,
};
