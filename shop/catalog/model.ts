// The shop's catalog as it lives in memory: plain data, built from the seed, read by the replies.

export type TypeId = 'simple' | 'configurable' | 'bundle' | 'grouped' | 'virtual' | 'downloadable';

/** Magento's visibility: 1 not alone, 2 catalog, 3 search, 4 both. */
export type Visibility = 1 | 2 | 3 | 4;

export interface Category {
  id: number;
  parentId: number;
  name: string;
  level: number;
  position: number;
  /** Media path of the category picture (top categories only). */
  image?: string;
  childIds: number[];
}

export interface CustomOptionValue {
  optionTypeId: number;
  title: string;
  price: number;
  priceType: 'fixed' | 'percent';
  sku: string;
}

export interface CustomOption {
  optionId: number;
  title: string;
  type: 'drop_down' | 'checkbox' | 'radio' | 'field';
  isRequire: boolean;
  maxCharacters: number;
  values: CustomOptionValue[];
}

export interface TierPrice {
  qty: number;
  value: number;
}

export interface BundleSelection {
  selectionId: number;
  productId: number;
  qty: number;
}

export interface BundleOption {
  optionId: number;
  title: string;
  type: 'radio' | 'checkbox' | 'select' | 'multi';
  required: boolean;
  selections: BundleSelection[];
}

export interface DownloadableLink {
  id: number;
  title: string;
  price: number;
}

export interface Review {
  id: number;
  productId: number;
  title: string;
  detail: string;
  nickname: string;
  /** 0 to 100. */
  percent: number;
  createdAt: string;
  /** Posted reviews wait for the shop owner, as Magento's do. */
  status: 'approved' | 'pending';
  customerId?: number;
}

export interface Product {
  id: number;
  sku: string;
  name: string;
  typeId: TypeId;
  attributeSetId: number;
  status: 1 | 2;
  visibility: Visibility;
  /** The product's own price; 0 for the types priced by their parts, as Magento keeps them. */
  price: number;
  specialPrice?: number;
  createdAt: string;
  updatedAt: string;
  urlKey: string;
  description: string;
  shortDescription: string;
  /** Media paths below catalog/product, first one the main picture. */
  images: string[];
  categoryLinks: { categoryId: number; position: number }[];
  /** Attribute code to option id, for the filterable attributes. */
  attributes: Record<string, number>;
  stock: { qty: number; inStock: boolean };
  isNew: boolean;
  sold: number;
  customOptions: CustomOption[];
  tierPrices: TierPrice[];
  /** Configurable: the attribute codes it varies by, and its children's ids. */
  configurable?: { attributeCodes: string[]; childIds: number[] };
  bundleOptions?: BundleOption[];
  /** Grouped: associated product ids with their default quantity. */
  grouped?: { productId: number; qty: number }[];
  downloadableLinks?: DownloadableLink[];
  relatedIds: number[];
  /** Display attributes of the product page (label, value). */
  displayAttributes: [string, string][];
  promoGift?: { title: string; items: { name: string; image: string }[] };
}

export interface Catalog {
  rootId: number;
  categories: Map<number, Category>;
  products: Product[];
  byId: Map<number, Product>;
  bySku: Map<string, Product>;
  reviews: Review[];
  popularTerms: string[];
}
