// Every new arrival of the classic home reply, as a grid.
import type { HomeModel2 } from '../../scoped_models/home/home_model';
import { ProductBlockGrid } from './product_block_grid';

export function NewArrivalDetail({ homeModel }: { homeModel: HomeModel2 }) {
  return <ProductBlockGrid title="New Arrival" products={homeModel.home?.extension_attributes?.new?.items ?? []} />;
}
