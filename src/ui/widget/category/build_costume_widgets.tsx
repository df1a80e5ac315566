// The products of a category list in its two forms: a two-column grid of cards, or rows.
import type { Items } from '../../../models/category/all_product_category';
import type { AllProductCategoryModels } from '../../../scoped_models/category/all_product_category_models';
import { ListedProducts } from './listed_products';

export interface BuildCostumeWidgetProps {
  model: AllProductCategoryModels;
  onOpen: (product: Items) => void;
}

export function BuildGridCostumeWidget({ model, onOpen }: BuildCostumeWidgetProps) {
  return <ListedProducts items={model.getCategory?.items ?? []} form="grid" onOpen={onOpen} />;
}

export function BuildListCostumeWidget({ model, onOpen }: BuildCostumeWidgetProps) {
  return <ListedProducts items={model.getCategory?.items ?? []} form="list" onOpen={onOpen} />;
}
