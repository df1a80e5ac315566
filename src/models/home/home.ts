// The shop's home reply: the category tree, the new-arrival and bestseller blocks, and the home token.
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields, type Fields } from '../../utils/json/kinds';
import { ProductDetail } from '../product/product_detail';
import { ifPresent } from '../record_json';

/** A short product entry of a sub-category. */
export class Product {
  id?: string;
  imgUrl?: string;
  name?: string;
  price?: string;
  sku?: string;
  smallImage?: string;
  status?: string;
  type_id?: string;
  urlKey?: string;
  visibility?: string;

  static fromJson(json: JsonValue): Product {
    const r = fields(json);
    const product = new Product();
    product.id = r.text('id');
    product.imgUrl = r.text('imgUrl');
    product.name = r.text('name');
    product.price = r.textFormOrAbsent('price');
    product.sku = r.text('sku');
    product.smallImage = r.text('smallImage');
    product.status = r.text('status');
    product.type_id = r.text('type_id');
    product.urlKey = r.text('urlKey');
    product.visibility = r.text('visibility');
    return product;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['imgUrl', this.imgUrl ?? null],
      ['name', this.name ?? null],
      ['price', this.price ?? null],
      ['sku', this.sku ?? null],
      ['smallImage', this.smallImage ?? null],
      ['status', this.status ?? null],
      ['type_id', this.type_id ?? null],
      ['urlKey', this.urlKey ?? null],
      ['visibility', this.visibility ?? null],
    ]);
  }
}

/** The keys every level of the category tree shares; identifiers, flags and positions arrive as texts. */
abstract class CategoryNode {
  entity_id?: string;
  id?: string;
  is_active?: string;
  level?: string;
  name?: string;
  parent_id?: string;
  position?: string;
  product_count?: number;

  protected readNode(r: Fields): void {
    this.entity_id = r.text('entity_id');
    this.id = r.text('id');
    this.is_active = r.text('is_active');
    this.level = r.text('level');
    this.name = r.text('name');
    this.parent_id = r.text('parent_id');
    this.position = r.text('position');
    this.product_count = r.int('product_count');
  }

  protected nodeEntries(): [string, JsonValue][] {
    return [
      ['entity_id', this.entity_id ?? null],
      ['id', this.id ?? null],
      ['is_active', this.is_active ?? null],
      ['level', this.level ?? null],
      ['name', this.name ?? null],
      ['parent_id', this.parent_id ?? null],
      ['position', this.position ?? null],
      ['product_count', this.product_count ?? null],
    ];
  }
}

/** A sub-category: no image and no children of its own. */
export class ChildrenDataX extends CategoryNode {
  products?: Product[];

  static fromJson(json: JsonValue): ChildrenDataX {
    const r = fields(json);
    const category = new ChildrenDataX();
    category.readNode(r);
    category.products = r.records('products', Product.fromJson);
    return category;
  }

  toJson(): JsonObject {
    return jsonObject([...this.nodeEntries(), ...ifPresent('products', this.products?.map((product) => product.toJson()))]);
  }
}

/** A top category, the level the app shows; the only level with an image. */
export class ChildrenData extends CategoryNode {
  children_data?: ChildrenDataX[];
  image?: string;

  static fromJson(json: JsonValue): ChildrenData {
    const r = fields(json);
    const category = new ChildrenData();
    category.children_data = r.records('children_data', ChildrenDataX.fromJson);
    category.readNode(r);
    category.image = r.text('image');
    return category;
  }

  toJson(): JsonObject {
    return jsonObject([
      ...this.nodeEntries(),
      ['image', this.image ?? null],
      ...ifPresent('children_data', this.children_data?.map((child) => child.toJson())),
    ]);
  }
}

/** A root of the category tree; the first root's children are the top categories. */
export class Category extends CategoryNode {
  children_data?: ChildrenData[];

  static fromJson(json: JsonValue): Category {
    const r = fields(json);
    const category = new Category();
    category.children_data = r.records('children_data', ChildrenData.fromJson);
    category.readNode(r);
    return category;
  }

  toJson(): JsonObject {
    return jsonObject([...this.nodeEntries(), ...ifPresent('children_data', this.children_data?.map((child) => child.toJson()))]);
  }
}

/** A home-page product block: a title and full product records. */
abstract class ProductBlock {
  title?: string;
  items?: ProductDetail[];

  protected read(json: JsonValue): this {
    const r = fields(json);
    this.title = r.text('title');
    this.items = r.records('items', ProductDetail.fromJson);
    return this;
  }

  toJson(): JsonObject {
    return jsonObject([['title', this.title ?? null], ...ifPresent('items', this.items?.map((item) => item.toJson()))]);
  }
}

/** The bestseller block. */
export class BestSeller extends ProductBlock {
  static fromJson(json: JsonValue): BestSeller {
    return new BestSeller().read(json);
  }
}

/** The new-arrival block. */
export class New extends ProductBlock {
  static fromJson(json: JsonValue): New {
    return new New().read(json);
  }
}

/** The home page's product blocks. */
export class ExtensionAttributes {
  best_seller?: BestSeller;
  new?: New;

  static fromJson(json: JsonValue): ExtensionAttributes {
    const r = fields(json);
    const attributes = new ExtensionAttributes();
    attributes.best_seller = r.record('best_seller', BestSeller.fromJson);
    attributes.new = r.record('new', New.fromJson);
    return attributes;
  }

  toJson(): JsonObject {
    return jsonObject([...ifPresent('best_seller', this.best_seller?.toJson()), ...ifPresent('new', this.new?.toJson())]);
  }
}

/** The whole home reply; `new Home()` is the empty one a refresh shows before the fetched record. */
export class Home {
  categories?: Category[];
  extension_attributes?: ExtensionAttributes;
  licenses?: string;
  /** Sent as the Bearer token of the product-detail and address-delete calls. */
  token?: string;

  static fromJson(json: JsonValue): Home {
    const r = fields(json);
    const home = new Home();
    home.categories = r.records('categories', Category.fromJson);
    home.extension_attributes = r.record('extension_attributes', ExtensionAttributes.fromJson);
    home.licenses = r.text('licenses');
    home.token = r.text('token');
    return home;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['licenses', this.licenses ?? null],
      ['token', this.token ?? null],
      ...ifPresent('categories', this.categories?.map((category) => category.toJson())),
      ...ifPresent('extension_attributes', this.extension_attributes?.toJson()),
    ]);
  }
}
