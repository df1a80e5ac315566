// Every bestseller of the home reply, as a grid.
import type { HomeModel } from '../../../scoped_models/home/home_model';
import { ProductGridView } from './product_grid_view';

export function BestSellerView({ homeModel }: { homeModel: HomeModel }) {
  return <ProductGridView title="Bestseller" products={homeModel.home?.extension_attributes?.best_seller?.items ?? []} />;
}
