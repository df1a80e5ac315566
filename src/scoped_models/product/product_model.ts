// The product screen's view model: the product loaded, the option panel and the shopper's choices on
// it, the price those choices give, the quantity with its held buttons, the add to cart, and the
// wishlist of the product screen and of the wishlist screen.
import { ViewState } from '../../enums/view_state';
import type { BundleProductOption, ProductLinkX } from '../../models/product/addtocart/bundle_product_option';
import { chosenCombination, matchingChild, type ConfigurableProductsOption } from '../../models/product/addtocart/configurable_products_option';
import {
  buildProductOption,
  chosenConfigurableOptions,
  chosenCustomOptions,
  configurableItemOptionsBody,
  configurableOptionObject,
  savesFromWishList,
} from '../../models/product/addtocart/product_option_body';
import { numberFromText, type ProductOptionSave, type ProductOptionSaveBundle } from '../../models/product/addtocart/product_option_save';
import type { Options } from '../../models/product/options/options';
import type { ProductDetail } from '../../models/product/product_detail';
import type { ProductLink } from '../../models/product/product_link';
import type { WishList } from '../../models/wishlist/wish_list';
import { CheckoutCartService } from '../../services/cart/checkout_cart_service';
import { ProductDetailService } from '../../services/product/product_detail_service';
import { WishListService } from '../../services/wishlist/wish_list_service';
import { isUnreadReply, messageAfterLastColon, textOf } from '../../utils/exceptions';
import { FormKey } from '../../utils/form_key';
import { HoldRepeat } from '../../utils/held_button';
import { textFormOf } from '../../utils/json/kinds';
import { isJsonObject, jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { doubleText } from '../../utils/number_text';
import { showToast, type ToastLength } from '../../utils/ui_messages';
import { Utils } from '../../utils/utils';
import { BaseModel } from '../base_model';
import { MiniCartService } from '../cart/mini_cart_service';
import { bundlePriceParts, hexStringToHexInt, swatchColour, titledDropDown, type OptionRow, type ValueControl } from './option_panel';

/** How long a loaded product shows the loading state before its data. */
export const dataFetchedDelayMs = 200;
/** The pace of a held quantity button. */
export const holdRepeatMs = 200;

const firstOf = (value: JsonValue | undefined): JsonValue | undefined => (Array.isArray(value) ? value[0] : undefined);

export const addedToCartTitle = 'This product is added into your cart';
export const placeholderImage = 'assets/icon/placeholder_image.jpg';
export const attachedProductText = 'You need to add attached product if you want to this product.';
export const chooseOptionsText = 'You need to choose options for your item';
export const quantityNotAvailableText = 'The requested quantity is not available';

/** The added-to-cart sheet, as the product screen draws it under `addedToCartTitle`. */
export interface AddedToCartSheet {
  /** "grouped" after the parts of a grouped product (larger title, rounder corners). */
  form: SheetForm;
  name: string;
  /** The product's first picture, or the placeholder asset. */
  image: string;
  /** "-20%" over the picture while the final price is below the regular one. */
  saleBadge?: string;
  price: string;
  /** The regular price, struck through after the price. */
  struckPrice?: string;
}

export type SheetForm = 'single' | 'grouped';

/** What the product logic asks of the product screen it runs on. */
export interface ProductScreenContext {
  showAddedToCartSheet(sheet: AddedToCartSheet): void;
  /** The sign-in screen: the wishlist belongs to a signed-in customer. */
  openSignIn(): void;
}

/** What the wishlist operations ask of the wishlist screen. */
export interface WishListScreenContext {
  openCart(): void;
  openProduct(sku: string): void;
}

/** What a failed wishlist move shows, and whether the product screen opens for the shopper to choose there. */
export interface WishListMoveFailure {
  text: string;
  length: ToastLength;
  openProduct: boolean;
}

/** The product's final price and, while it is on sale, both prices (known and different). */
export interface SalePrices {
  final?: number;
  sale?: { final: number; regular: number };
}

export function salePrices(pricing: { final_price?: number; regular_price?: number } | undefined): SalePrices {
  const final = pricing?.final_price;
  const regular = pricing?.regular_price;
  return { final, sale: final !== undefined && regular !== undefined && final !== regular ? { final, regular } : undefined };
}

/** The shop's reason for a refused add: the text after its last colon, the quantity one in plain words. */
export function addToCartFailureMessage(text: string): string {
  if (text.includes(':') && text.includes('The requested qty')) return quantityNotAvailableText;
  return messageAfterLastColon(text);
}

/** The text after the last ": ", or the whole text without one. */
export function afterLastColonBlank(text: string): string {
  const at = text.lastIndexOf(': ');
  return at < 0 ? text : text.slice(at + 2);
}

/** A JSON value read through its text form as a real number; none when it does not read as one. */
function realNumber(value: JsonValue | undefined): number | undefined {
  try {
    return numberFromText(textFormOf(value));
  } catch {
    return undefined;
  }
}

/** What the configuration says of one child: its prices and the address of its first image. */
interface ChildOffer {
  basePrice?: number;
  finalPrice?: number;
  /** Magento's "oldPrice": the child's own regular price, which its "basePrice" (the final price before tax) is not. */
  regularPrice?: number;
  image?: string;
}

function childOffer(config: JsonObject, childId: string): ChildOffer {
  const prices = firstOf(config.get('option_prices'));
  const price = isJsonObject(prices) ? prices.get(childId) : undefined;
  const images = firstOf(config.get('images'));
  const image = isJsonObject(images) ? firstOf(images.get(childId)) : undefined;
  const img = isJsonObject(image) ? image.get('img') : undefined;
  return {
    basePrice: isJsonObject(price) ? realNumber(price.get('basePrice')) : undefined,
    finalPrice: isJsonObject(price) ? realNumber(price.get('finalPrice')) : undefined,
    regularPrice: isJsonObject(price) ? realNumber(price.get('oldPrice')) : undefined,
    image: typeof img === 'string' ? img : undefined,
  };
}

export class ProductModel extends BaseModel {
  readonly productDetailService = this.tree.resolve(ProductDetailService);
  readonly wishListService = this.tree.resolve(WishListService);

  product?: ProductDetail;
  description = '';
  sortDescription = '';
  urlPath = '';
  qty = 1;
  currentPrice = 0.0;
  /** Base price of the configurable child the choices match. */
  basePrice = 0.0;
  /** First image of the configurable child the choices match. */
  optionImage?: string;
  /** Chosen configurable values, attribute id to value index; an attribute once chosen keeps its entry. */
  readonly configurableSelection = new Map<string | undefined, string>();
  bundleCheckboxPrice = 0;
  bundleRadioPrice = 0.0;
  bundleMultiPrice = 0;
  bundleSelectPrice = 0.0;
  /** The parts of a grouped product, rebuilt with every panel. */
  groupedProducts: ProductLink[] = [];
  readonly optionFormKey = new FormKey();
  chosenConfigurableOptions: ProductOptionSave[] = [];
  chosenBundleOptions: ProductOptionSaveBundle[] = [];
  /** The inner map of a configurable product's add-to-cart options. */
  configurableParam?: JsonValue;
  /** The "product_option" of the next add to cart; none for products without option choices. */
  addToCartParam?: JsonObject;
  /** An add to the cart of this model is under way; the screen then asks the shopper to wait. */
  isAddingToCart = false;
  /** The last wishlist add body built. */
  body?: string;
  /** The wishlist entry holding the product shown. */
  wishListItemId?: string;
  isWishListBusy = false;
  isInWishList = false;
  /** The customer's wishlist as last fetched. */
  getWishlistItemModel?: WishList[];
  /** The configurable child the current choices make up; none while they make up none. */
  private chosenChild?: ChildOffer;
  private currentTab = 0;
  private readonly quantityHold = new HoldRepeat(holdRepeatMs);

  /** The product screen's tab: 0 "Product", 1 "More Information", 2 "Reviews". */
  get current_state(): number {
    return this.currentTab;
  }

  set current_state(tab: number) {
    this.currentTab = tab;
    this.notifyListeners();
  }

  /** True while a quantity button is held. */
  get isPressing(): boolean {
    return this.quantityHold.isHolding;
  }

  // Loading

  /** Loads the product by SKU, or by id where the caller knows it (cart rows do). */
  async getProductDetail(sku: string, options: { productId?: number | string } = {}): Promise<void> {
    this.setState(ViewState.Busy);
    let product: ProductDetail | undefined;
    try {
      product = await this.productDetailService.getProductDetail(sku, options);
    } catch (error) {
      this.errorMessage = textOf(error);
    }
    this.product = product;
    if (!product) return this.setState(ViewState.Error);
    // The shop can answer with an error object instead of a product; it is shown as the error it is.
    if (product.message !== undefined) {
      this.errorMessage = product.message;
      return this.setState(ViewState.Error);
    }
    this.defaultGetPrice();
    setTimeout(() => {
      if (this.product === product) this.setState(ViewState.DataFetched);
    }, dataFetchedDelayMs);
  }

  /** Reads the description, the short description and the share path from the custom attributes. */
  async getAttribute(): Promise<void> {
    const product = this.product;
    if (!product || product.message !== undefined) return this.setState(ViewState.Error);
    if (product.id === 0) return;
    for (const attribute of product.custom_attributes ?? []) {
      const value = attribute?.value ?? '';
      switch (attribute?.attribute_code) {
        case 'description':
          this.description = value;
          break;
        case 'short_description':
          this.sortDescription = value;
          break;
        case 'url_path':
        case 'url_key':
          this.urlPath = value;
          break;
      }
    }
    this.notifyListeners();
  }

  // Price

  /** Sets the price shown for the current choices and notifies. */
  defaultGetPrice(): void {
    const product = this.product;
    if (!product) return this.notifyListeners();
    const configurablePrice = this.getPriceWithOption();
    const finalPrice = product.extension_attributes?.pricing?.final_price ?? 0.0;
    switch (product.type_id) {
      case 'configurable':
        this.currentPrice = configurablePrice ?? finalPrice;
        break;
      case 'bundle':
        this.currentPrice = this.bundleCheckboxPrice + this.bundleSelectPrice + this.bundleMultiPrice + this.bundleRadioPrice;
        break;
      default:
        this.currentPrice = finalPrice;
    }
    this.notifyListeners();
  }

  /**
   * The price of the configurable child the chosen values make up, taking over its base price and
   * first image; none while no child matches. Without configurable options: the final price.
   */
  getPriceWithOption(): number | undefined {
    const product = this.product;
    const options = product?.extension_attributes?.configurable_product_options;
    if (!product || !options) return product?.extension_attributes?.pricing?.final_price ?? 0.0;
    for (const [attributeId, valueIndex] of chosenCombination(options)) this.configurableSelection.set(attributeId, valueIndex);
    const config = product.configurable_config;
    const childId = matchingChild(config, this.configurableSelection);
    const offer = childId !== undefined && isJsonObject(config) ? childOffer(config, childId) : undefined;
    this.chosenChild = offer?.finalPrice === undefined ? undefined : offer;
    if (offer?.finalPrice === undefined) {
      this.notifyListeners();
      return undefined;
    }
    if (offer.image !== undefined) this.optionImage = offer.image;
    if (offer.basePrice !== undefined) this.basePrice = offer.basePrice;
    return offer.finalPrice;
  }

  /**
   * The prices of what the current choices would put into the cart: a chosen configurable child's
   * own (on sale only where the shop gives its regular price), else the product's pricing block.
   */
  get shownPrices(): SalePrices {
    const child = this.product?.type_id === 'configurable' ? this.chosenChild : undefined;
    if (!child) return salePrices(this.product?.extension_attributes?.pricing);
    return salePrices({ final_price: child.finalPrice, regular_price: child.regularPrice });
  }

  // Quantity

  /** Raises the quantity at the press and every 200 ms while held; completes when let go. */
  increaseCounterWhilePressed(): Promise<void> {
    return this.holdQuantity(() => this.qty++);
  }

  /** Lowers the quantity, never below 1, at the press and every 200 ms while held. */
  increaseCounterDownWhilePressed(): Promise<void> {
    return this.holdQuantity(() => {
      if (this.qty > 1) this.qty--;
    });
  }

  /** Lets go of a held quantity button. */
  stopIncrease(): void {
    this.quantityHold.release();
    this.notifyListeners();
  }

  private holdQuantity(step: () => void): Promise<void> {
    return this.quantityHold.hold(
      () => {
        step();
        this.notifyListeners();
      },
      () => this.notifyListeners(),
    );
  }

  // Option panel

  /** The rows of the option panel for the loaded product. */
  buildItemOption(): OptionRow[] {
    const product = this.product;
    if (!product) return [];
    const rows: OptionRow[] = [];
    for (const option of product.extension_attributes?.configurable_product_options ?? []) {
      if (!option) continue;
      rows.push(
        { kind: 'heading', text: this.configurableHeading(option) },
        { kind: 'values', option, count: option.values?.length ?? 0, item: (index) => this.buildItemInOption(index, option) },
        { kind: 'separator' },
      );
    }
    for (const option of product.options ?? []) {
      if (option?.type === 'drop_down') rows.push(...this.buildCustomDropDown(option));
      if (option?.type === 'checkbox') rows.push(...this.buildListCheckBox(option));
    }
    if (product.type_id === 'bundle') {
      for (const option of product.extension_attributes?.bundle_product_options ?? []) {
        switch (option?.type) {
          case 'radio':
            rows.push({ kind: 'heading', text: (option.title ?? '').toUpperCase() }, ...this.buildListBundleOption(option.product_links, option));
            break;
          case 'checkbox':
          case 'multi':
            rows.push(...this.buildListBundleCheckBox(option.product_links, option));
            break;
          case 'select':
            rows.push(...this.buildBundleDropDown(option.product_links, option));
            break;
        }
      }
    }
    if (product.type_id === 'grouped') {
      this.groupedProducts = (product.product_links ?? []).filter((link): link is ProductLink => link?.link_type === 'associated');
    }
    for (const link of this.groupedProducts) rows.push(this.groupedRow(link));
    return rows;
  }

  /** The colour value of a swatch text; a text that is not hexadecimal fails. */
  hexStringToHexInt(text: string): number {
    return hexStringToHexInt(text);
  }

  protected configurableHeading(option: ConfigurableProductsOption): string {
    return `SELECT ${option.label ?? ''}`.toUpperCase();
  }

  /** The control of one value of a configurable attribute, chosen by the attribute's label. */
  buildItemInOption(index: number, option: ConfigurableProductsOption): ValueControl | undefined {
    const value = option.values?.[index];
    if (!value) return undefined;
    const onTap = (): void => {
      option.choose(value);
      this.defaultGetPrice();
    };
    const label = (option.label ?? '').toUpperCase();
    const isSelected = value.isSelected;
    if (label.includes('SIZE')) return { shape: 'size', label: value.label ?? '', isSelected, onTap };
    if (label.includes('COLOR')) return { shape: 'colour', colour: swatchColour(value.value), isSelected, onTap };
    return { shape: 'chip', label: value.label ?? value.value_index ?? '', isSelected, onTap };
  }

  buildCustomDropDown(option: Options): OptionRow[] {
    const entries = option.values?.map((value) => value.title ?? '');
    return titledDropDown(option.title, entries, option.selectedTitle, (entry) => {
      option.chooseTitle(entry);
      this.defaultGetPrice();
    });
  }

  buildListCheckBox(option: Options): OptionRow[] {
    const rows: OptionRow[] = [{ kind: 'title', text: option.title ?? '' }];
    for (const value of option.values ?? []) {
      rows.push({
        kind: 'checkbox',
        text: `${value.title ?? ''} + $${value.price ?? ''}`,
        checked: value.isSelected,
        onChange: (checked) => {
          value.isSelected = checked;
          this.defaultGetPrice();
        },
      });
    }
    return rows;
  }

  /** A radio option's rows; an optional one starts with "None", chosen while none of its parts is. */
  buildListBundleOption(parts: ProductLinkX[] | undefined, option: BundleProductOption): OptionRow[] {
    if (!parts || parts.length === 0) return [];
    const rows = parts.map((_part, index) => this.buildItemInBundleOption(index, parts));
    if (option.required === true) return rows;
    const none: OptionRow = {
      kind: 'radio',
      text: 'None',
      chosen: !parts.some((part) => part.isSelected),
      onChoose: () => {
        for (const part of parts) part.isSelected = false;
        this.bundleChanged();
      },
    };
    return [none, ...rows];
  }

  buildItemInBundleOption(index: number, parts: ProductLinkX[]): OptionRow {
    const part = parts[index];
    return {
      kind: 'radio',
      text: this.partText(part, part.prices?.finalPrice?.amount),
      chosen: part.isSelected,
      onChoose: () => {
        for (const other of parts) other.isSelected = other === part;
        this.bundleChanged();
      },
    };
  }

  buildListBundleCheckBox(parts: ProductLinkX[] | undefined, option: BundleProductOption): OptionRow[] {
    const heading: OptionRow = { kind: 'heading', text: option.required === true ? `${option.title ?? ''}*` : option.title ?? '' };
    const rows: OptionRow[] = (parts ?? []).map((part) => ({
      kind: 'checkbox',
      text: this.partText(part, part.prices?.basePrice?.amount),
      checked: part.isSelected,
      onChange: (checked: boolean) => {
        part.isSelected = checked;
        this.bundleChanged();
      },
    }));
    return [heading, ...rows];
  }

  buildBundleDropDown(parts: ProductLinkX[] | undefined, option: BundleProductOption): OptionRow[] {
    const entries = parts?.map((part) => part.name ?? '');
    return titledDropDown(option.title, entries, option.selectedName, (entry) => {
      option.chooseName(entry);
      this.bundleChanged();
    });
  }

  private partText(part: ProductLinkX, amount: number | undefined): string {
    return amount === undefined ? part.name ?? '' : `${part.name ?? ''} + $${doubleText(amount)}`;
  }

  private groupedRow(link: ProductLink): OptionRow {
    const linked = link.extension_attributes;
    const price = linked?.price === undefined ? '' : textFormOf(linked.price);
    const finalPrice = linked?.final_price ?? '';
    const discounted = price !== finalPrice;
    return {
      kind: 'grouped',
      link,
      name: `${linked?.name ?? link.linked_product_sku ?? ''}: `,
      price: discounted ? `$${finalPrice} ` : `$${price}`,
      struckPrice: discounted ? `$${price}` : undefined,
      hint: linked?.qty === undefined ? '' : String(linked.qty),
      onSaved: (text) => {
        link.valueTextField = text;
      },
    };
  }

  /** Every bundle choice re-prices every option of the bundle, so two options of one type both count. */
  private bundleChanged(): void {
    const parts = bundlePriceParts(this.product?.extension_attributes?.bundle_product_options ?? []);
    this.bundleCheckboxPrice = parts.checkbox;
    this.bundleSelectPrice = parts.select;
    this.bundleMultiPrice = parts.multi;
    this.bundleRadioPrice = parts.radio;
    this.defaultGetPrice();
  }

  // Add-to-cart options

  /** Builds the "product_option" of the next add to cart from the choices marked on the product. */
  formAddToCartParam(): void {
    this.chosenConfigurableOptions = [];
    this.chosenBundleOptions = [];
    const product = this.product;
    if (!product) return;
    const choice = buildProductOption(product);
    this.chosenConfigurableOptions = choice.configurableOptions;
    this.chosenBundleOptions = choice.bundleOptions;
    if (!choice.body) return;
    if (product.type_id === 'configurable') this.configurableParam = choice.body.get('extension_attributes');
    this.addToCartParam = choice.body;
  }

  /** The chosen custom option values, as {"option_id", "option_value"}. */
  formCustomOptionParams(): JsonObject[] {
    return this.product ? chosenCustomOptions(this.product) : [];
  }

  // Add to cart

  /** Puts the product shown, or each part of a grouped product, into the shopper's cart. */
  addProductToCart(context: ProductScreenContext): Promise<void> {
    return this.putIntoCart((form) => context.showAddedToCartSheet(this.addedToCartSheet(form)), attachedProductText);
  }

  /**
   * The road of an add: the options built, the mini cart busy, the item posted (a grouped product's
   * parts one after the other), then `onAdded` once something is in the cart, else the failure shown.
   * The mini cart is refreshed on every way out, so its badges never stay busy.
   */
  protected async putIntoCart(onAdded: (form: SheetForm) => void, nothingAddedText: string): Promise<void> {
    const product = this.product;
    if (!product) return;
    this.notifyListeners();
    try {
      this.formAddToCartParam();
    } catch {
      // A bundle part whose numbers do not read ends the add before anything is sent.
      return;
    }
    const checkout = this.checkoutCartService();
    this.isAddingToCart = true;
    this.notifyListeners();
    const miniCart = this.tree.resolve(MiniCartService);
    miniCart.setState(ViewState.Busy);
    if (product.type_id === 'grouped') return this.putPartsIntoCart(checkout, miniCart, onAdded, nothingAddedText);
    try {
      await checkout.addToCart(product.id, product.sku ?? '', this.qty, this.addToCartParam);
    } catch (error) {
      this.isAddingToCart = false;
      showToast(addToCartFailureMessage(textOf(error)), 'long');
      void miniCart.refresh();
      this.notifyListeners();
      return;
    }
    this.isAddingToCart = false;
    void miniCart.refresh();
    onAdded('single');
    this.notifyListeners();
  }

  /**
   * Each part with the quantity typed for it, strictly one after the other; the add stays busy until
   * the last part, and the parts taken stay in the cart. The refused parts are named, each with the
   * shop's reason, in one toast once every part has been tried (so no refusal hides behind the sheet).
   */
  private async putPartsIntoCart(
    checkout: CheckoutCartService,
    miniCart: MiniCartService,
    onAdded: (form: SheetForm) => void,
    nothingAddedText: string,
  ): Promise<void> {
    this.optionFormKey.save();
    let added = false;
    const refused: string[] = [];
    for (const part of this.groupedProducts) {
      try {
        await checkout.addToCart(part.extension_attributes?.id, part.linked_product_sku ?? '', part.valueTextField ?? '', this.addToCartParam);
        added = true;
      } catch (error) {
        const name = part.extension_attributes?.name ?? part.linked_product_sku ?? '';
        refused.push(`${name}: ${this.partRefusalReason(textOf(error))}`);
      }
    }
    if (!added && this.groupedProducts.length > 0) refused.push(nothingAddedText);
    if (refused.length > 0) showToast(refused.join('\n'), 'long');
    if (added) onAdded('grouped');
    void miniCart.refresh();
    this.isAddingToCart = false;
    this.notifyListeners();
  }

  /** A refused part's reason, as its line in the grouped toast tells it. */
  protected partRefusalReason(failure: string): string {
    return addToCartFailureMessage(failure).trim();
  }

  /** A new add-to-cart dispatcher of this tree for each add. */
  protected checkoutCartService(): CheckoutCartService {
    return new CheckoutCartService();
  }

  /** What the added-to-cart sheet shows of the product shown. */
  addedToCartSheet(form: SheetForm): AddedToCartSheet {
    const product = this.product;
    const file = product?.media_gallery_entries?.[0]?.file;
    const utils = this.tree.resolve(Utils);
    const prices = this.shownPrices;
    return {
      form,
      name: product?.name ?? '',
      image: file === undefined ? placeholderImage : utils.getFullImageUrl(file),
      saleBadge: prices.sale ? `-${utils.formatPercentSale(doubleText(prices.sale.final), doubleText(prices.sale.regular))}%` : undefined,
      ...this.sheetPrices(form, prices),
    };
  }

  /** The sheet's price line: the final price, the regular one struck through after it while on sale. */
  protected sheetPrices(form: SheetForm, prices: SalePrices): Pick<AddedToCartSheet, 'price' | 'struckPrice'> {
    if (form === 'grouped') return { price: `$${doubleText(prices.final ?? this.currentPrice)}` };
    if (!prices.sale) return { price: `$ ${doubleText(this.currentPrice)}` };
    return { price: `$ ${doubleText(prices.sale.final)}`, struckPrice: `$ ${doubleText(prices.sale.regular)}` };
  }

  // Wishlist of the product screen

  /** Marks the product shown as wished when the customer's wishlist holds its SKU. */
  async fetchDataWishListHome(sku: string): Promise<void> {
    this.wishListItemId = undefined;
    this.setState(ViewState.Busy);
    try {
      const list = await this.wishListService.fetchWishListData();
      this.getWishlistItemModel = list;
      for (const entry of list) {
        if (entry.product?.sku !== sku) continue;
        this.wishListItemId = entry.wishlist_item_id;
        this.isInWishList = true;
        this.notifyListeners();
      }
      this.notifyListeners();
    } catch (error) {
      this.errorMessage = textOf(error);
      this.notifyListeners();
    }
  }

  /** The wishlist add body of the product shown; false for a configurable product without a chosen value. */
  createBodyWishList(productId: string): boolean {
    this.chosenConfigurableOptions = [];
    this.chosenBundleOptions = [];
    const product = this.product;
    let data: JsonObject;
    if (product?.type_id === 'configurable') {
      this.chosenConfigurableOptions = chosenConfigurableOptions(product);
      if (this.chosenConfigurableOptions.length === 0) return false;
      data = jsonObject([
        ['product', productId],
        ['configurable_option', configurableOptionObject(this.chosenConfigurableOptions)],
        ['qty', this.qty],
      ]);
    } else {
      data = jsonObject([['qty', this.qty]]);
    }
    this.body = writeJson(jsonObject([
      ['productId', productId],
      ['buyRequest', jsonObject([['data', data]])],
    ]));
    return true;
  }

  /** The heart: takes the product out of the wishlist, or puts it in with the chosen options and quantity. */
  async addToWishList(productId: string, context: ProductScreenContext): Promise<void> {
    if (this.isInWishList) return this.takeOutOfWishList();
    const token = await this.shareService.retrieveCustomerToken();
    this.notifyListeners();
    if (token === undefined || token === '') {
      context.openSignIn();
      this.notifyListeners();
      return;
    }
    if (this.isInWishList) return;
    if (!this.createBodyWishList(productId)) {
      showToast(chooseOptionsText);
      return;
    }
    this.isWishListBusy = true;
    this.notifyListeners();
    let id: string | undefined;
    try {
      id = await this.wishListService.addWishList(this.body!);
    } catch (error) {
      const now = isUnreadReply(error) ? await this.wishListNow() : undefined;
      id = now?.find((entry) => entry.product?.sku === this.product?.sku)?.wishlist_item_id;
      if (id === undefined) showToast(textOf(error));
    }
    this.wishListItemId = id;
    this.isWishListBusy = false;
    this.isInWishList = id !== undefined;
    this.notifyListeners();
  }

  /** The heart spins only while the shop is asked; an answer other than "true" leaves the product out too. */
  private async takeOutOfWishList(): Promise<void> {
    this.isWishListBusy = true;
    this.notifyListeners();
    try {
      await this.wishListService.deleteWishList(this.wishListItemId);
      this.isInWishList = false;
    } catch (error) {
      const now = isUnreadReply(error) ? await this.wishListNow() : undefined;
      if (now !== undefined && !now.some((entry) => entry.wishlist_item_id === this.wishListItemId)) this.isInWishList = false;
      else showToast(textOf(error));
    }
    this.isWishListBusy = false;
    this.notifyListeners();
  }

  /** The wishlist as the shop lists it now, asked after a heart tap whose reply was lost; none when it cannot be read. */
  private async wishListNow(): Promise<WishList[] | undefined> {
    try {
      return await this.wishListService.fetchWishListData();
    } catch {
      return undefined;
    }
  }

  // Wishlist screen

  /** Loads the customer's wishlist for the wishlist screen. */
  async fetchDataWishList(): Promise<void> {
    this.wishListItemId = undefined;
    this.setState(ViewState.Busy);
    try {
      const list = await this.wishListService.fetchWishListData();
      this.getWishlistItemModel = list;
      this.setState(list.length > 0 ? ViewState.DataFetched : ViewState.NoDataAvailable);
    } catch (error) {
      this.errorMessage = this.wishListLoadMessage(error);
      this.setState(ViewState.Error);
    }
  }

  /** The failure text the wishlist screen words its error message from. */
  protected wishListLoadMessage(error: unknown): string | undefined {
    return textOf(error);
  }

  /** Removes an entry and reloads the list; a failed removal is shown and the list kept. */
  async deleteItemWishListAccount(id: string | undefined): Promise<void> {
    try {
      if (!(await this.wishListService.deleteWishList(id))) return;
      const list = await this.wishListService.fetchWishListData();
      this.getWishlistItemModel = list;
      if (list.length > 0) this.notifyListeners();
      else this.setState(ViewState.NoDataAvailable);
    } catch (error) {
      showToast(textOf(error));
    }
  }

  /** Moves the entry at `index` into the cart: added, the cart opens and the entry leaves the wishlist. */
  async addToCartInWishList(context: WishListScreenContext, index: number): Promise<void> {
    const entry = this.getWishlistItemModel?.[index];
    if (!entry) return;
    // Taken now: the list may be reloaded while the add runs.
    const itemId = entry.wishlist_item_id;
    const sku = entry.product?.sku ?? '';
    this.isAddingToCart = true;
    this.notifyListeners();
    this.chosenConfigurableOptions = [];
    this.chosenBundleOptions = [];
    const miniCart = this.tree.resolve(MiniCartService);
    try {
      // Only a configurable entry carries options, and only its own.
      const productOption = entry.product?.type_id === 'configurable' ? this.wishListEntryOption(entry) : undefined;
      const checkout = this.checkoutCartService();
      miniCart.setState(ViewState.Busy);
      await checkout.addToCart(entry.product_id, sku, entry.qty ?? null, productOption);
    } catch (error) {
      this.isAddingToCart = false;
      const failure = this.wishListMoveFailure(entry, textOf(error));
      showToast(failure.text, failure.length);
      if (failure.openProduct) context.openProduct(sku);
      void miniCart.refresh();
      this.notifyListeners();
      return;
    }
    this.isAddingToCart = false;
    context.openCart();
    void this.deleteItemWishListAccount(itemId);
    void miniCart.refresh();
    this.notifyListeners();
  }

  /** The configurable values stored with a wishlist entry, as the add's product option. */
  private wishListEntryOption(entry: WishList): JsonObject {
    const stored = entry.info_buyRequest?.configurable_option;
    this.chosenConfigurableOptions = stored === undefined ? [] : savesFromWishList(stored);
    const option = configurableItemOptionsBody(this.chosenConfigurableOptions);
    this.configurableParam = option.get('extension_attributes');
    this.addToCartParam = option;
    return option;
  }

  /** The toast of a refused wishlist move; a product that needs a choice opens for the shopper to make it. */
  protected wishListMoveFailure(entry: WishList, text: string): WishListMoveFailure {
    if (entry.product?.type_id === 'configurable') return { text: afterLastColonBlank(text), length: 'short', openProduct: false };
    if (text.includes('Please specify the quantity')) return { text: 'Please specify the number of products before adding to cart.', length: 'long', openProduct: true };
    if (text.includes('Please specify')) return { text: "Please specify the product's attributes before adding to cart.", length: 'long', openProduct: true };
    return { text: afterLastColonBlank(text), length: 'long', openProduct: false };
  }
}
