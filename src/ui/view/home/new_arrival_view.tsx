// Every new arrival of the home reply, as a grid.
import type { HomeModel } from '../../../scoped_models/home/home_model';
import { ProductGridView } from './product_grid_view';

export function NewArrivalView({ homeModel }: { homeModel: HomeModel }) {
  return <ProductGridView title="New Arrival" products={homeModel.home?.extension_attributes?.new?.items ?? []} />;
}
