// The demo shop's catalog in compact form; build.ts expands it into full products.
import type { Visibility } from './model';

/**
 * Describes a top category and its sub-categories. The tree is exactly two levels deep, because
 * children are plain names and cannot hold children of their own.
 */
export interface CategorySeed {
  name: string;
  /**
   * Products refer to these names through their "in" list without giving the parent, so a name
   * must be unique across all parents. "Trousers" and "Jeans & Trousers" are two separate
   * sub-categories.
   */
  children: string[];
}

/**
 * A choice offered on the product page itself, such as a strap or an engraving. It does not create
 * separate products, unlike the colours and sizes of a configurable.
 */
export interface OptionSeed {
  title: string;
  /**
   * A "field" is free text, and the other three pick from values. Bundles use a different set of
   * names, where a drop-down is called "select".
   */
  type: 'drop_down' | 'checkbox' | 'radio' | 'field';
  /**
   * Set where the shopper has to choose before buying, such as a ring size. Extras like the gift
   * box leave it out.
   */
  required?: boolean;
  /**
   * Has a meaning only for a "field"; the engraving text of the steel watch allows 20.
   */
  maxCharacters?: number;
  /** Title, price and price type ("fixed" when left out). */
  values: [string, number, ('fixed' | 'percent')?][];
}

/**
 * The fields shared by all kinds of product. It is not exported, so other modules work with the
 * concrete kinds or with ProductSeed. It has no numeric id: products are told apart by sku and
 * categories by name.
 */
interface BaseSeed {
  /**
   * Must be unique. Bundles and groups point to their parts by this text, so renaming a sku means
   * changing those references as well, and the compiler does not notice one that was missed.
   */
  sku: string;
  /**
   * Appears in more places than the title: the replies also send a product's name as its meta
   * title and as the label of its pictures.
   */
  name: string;
  /** Sub-category names. */
  in: string[];
  /**
   * Required for every product, even one that brings its own html, as the straw beach bag does.
   */
  blurb: string;
  /**
   * Short selling points, one per entry, in plain text without markup. Products with nothing to
   * add leave the list out.
   */
  details?: string[];
  /** Overrides the generated description (HTML). */
  html?: string;
  /**
   * Optional here because bundles and groups have no price of their own in this data. The kinds
   * that need one declare it again as required.
   */
  price?: number;
  /**
   * The reduced price itself, not the amount taken off: 28 on a price of 35 means the shopper pays
   * 28. Wherever it is set it lies below the price. Configurables use colorSpecial instead.
   */
  special?: number;
  /**
   * A single material by its label, such as "Linen". Configurables give it once for the whole
   * product, not per colour or size.
   */
  material?: string;
  /**
   * For products that come in one colour only. Configurables list theirs in colors and leave this
   * out.
   */
  color?: string;
  /** Number of gallery pictures (3 when left out). */
  views?: number;
  /** Units in stock; 0 means out of stock (100 when left out). */
  stock?: number;
  /**
   * Ten entries set this, which is as many as homeBlockSize lets into New Arrivals. With an
   * eleventh, the oldest could drop out of that block.
   */
  isNew?: boolean;
  /**
   * The home page ranks bestsellers by the sold count, highest first. In this data the Organic
   * Cotton Tee leads with 410, followed by the Stoneware Mug with 380.
   */
  sold?: number;
  /**
   * Shown in the order written, because the reply numbers options by their place in the list.
   */
  options?: OptionSeed[];
  /**
   * A unit price that applies from a given quantity. The mug costs 14, and [4, 12] means four of
   * them cost 4 * 12 = 48 instead of 56. Steps are listed with rising quantities and falling
   * prices.
   */
  tiers?: [qty: number, price: number][];
  /**
   * The text of a free gift that comes with the product, such as the comb with the cashmere
   * jumper.
   */
  gift?: string;
  /**
   * The replies give these numbers a meaning: category counts leave out visibility 1, and the home
   * page takes only 2 and 4.
   */
  visibility?: Visibility;
  /**
   * Keeps a product in the seed while marking it as no longer offered, as with the Rattan Pendant
   * Shade. Products with a status other than 1 are left out of category counts and of the home
   * page.
   */
  disabled?: boolean;
}

/**
 * Covers two kinds that need nothing beyond the shared fields and a price.
 */
export interface SimpleSeed extends BaseSeed {
  /**
   * A "virtual" product has nothing to ship: gift cards, the styling session and the warranty. The
   * replies give virtual and downloadable products tax class "0", and the other kinds "2".
   */
  type: 'simple' | 'virtual';
  /**
   * Declared again without the question mark, so the compiler rejects an entry of this kind that
   * has no price.
   */
  price: number;
}

/**
 * A product delivered as files, with one link per edition the shopper can get.
 */
export interface DownloadableSeed extends BaseSeed {
  type: 'downloadable';
  price: number;
  /**
   * Each link has its own price, and 0 marks an edition with no charge of its own. The album costs
   * 9.99, its MP3 link has 0 and its FLAC link 3. The replies number the links in this order,
   * starting at 1.
   */
  links: [title: string, price: number][];
}

/**
 * One entry that stands for a family of child products, one for a colour in a size. The Linen
 * Relaxed Shirt, with 3 colours and 5 sizes, spans 15 combinations. Surcharges go by size, special
 * prices by colour and sold-out marks by the pair. No entry here uses both surcharge and
 * colorSpecial.
 */
export interface ConfigurableSeed extends BaseSeed {
  type: 'configurable';
  /**
   * The price of a size without a surcharge. The Linen Relaxed Shirt costs 49, and with { XL: 3 }
   * its XL costs 52.
   */
  price: number;
  /**
   * The same spelling has to be used in colorSpecial and in soldOut. Those keys are plain strings,
   * so a misspelled colour still compiles but matches no child.
   */
  colors: string[];
  /**
   * Texts even for shoes, so that "38" can be used as a key in surcharge and in a soldOut pair
   * such as "Black/38".
   */
  sizes: string[];
  /**
   * Names the attribute the sizes belong to. Both sneakers set "shoe_size" because their sizes are
   * numbers from another scale; the clothes leave it out.
   */
  sizeCode?: 'size' | 'shoe_size';
  /** Extra price of a size, e.g. { XL: 5 }. */
  surcharge?: Record<string, number>;
  /** Special price of every child of a colour. */
  colorSpecial?: Record<string, number>;
  /** Children out of stock, as "Colour/Size". */
  soldOut?: string[];
}

/**
 * A product the shopper puts together from other products. It needs no price here, because the
 * reply prices each selection from the part itself.
 */
export interface BundleSeed extends BaseSeed {
  type: 'bundle';
  /**
   * Each group lists the skus to choose from. "radio" and "select" take one of them, while
   * "checkbox" and "multi" can take several. A group that is not required may be skipped, like the
   * travel minis of the skincare ritual. Each sku must belong to an entry of productSeed.
   */
  bundle: { title: string; type: 'radio' | 'checkbox' | 'select' | 'multi'; required: boolean; skus: string[] }[];
}

/**
 * A set of products shown together, each bought as a product in its own right, so the group has no
 * price in this data.
 */
export interface GroupedSeed extends BaseSeed {
  type: 'grouped';
  /**
   * The quantity is the one the product page receives with each part. The bedding set asks for 2
   * of HB02, which is itself a pair of pillowcases, so it comes to four pillowcases.
   */
  parts: [sku: string, qty: number][];
}

/**
 * The type field tells the kinds apart: after a check for "bundle" the compiler knows the bundle
 * list is there. A new kind of product needs its own literal type and has to be added here.
 */
export type ProductSeed = SimpleSeed | DownloadableSeed | ConfigurableSeed | BundleSeed | GroupedSeed;

/**
 * Every name used in a product's "in" list must appear here as a child, spelled exactly the same,
 * "&" included. Each sub-category listed has at least one product, so none of them is empty.
 * Renaming one means changing the products that use it.
 */
export const categorySeed: CategorySeed[] = [
  { name: 'Women', children: ['Tops & Blouses', 'Dresses', 'Jeans & Trousers', 'Knitwear'] },
  { name: 'Men', children: ['Shirts', 'T-Shirts', 'Jackets & Coats', 'Trousers'] },
  { name: 'Shoes', children: ['Sneakers', 'Boots', 'Sandals'] },
  { name: 'Bags & Accessories', children: ['Handbags', 'Backpacks', 'Watches', 'Jewellery'] },
  { name: 'Home & Living', children: ['Kitchen', 'Bedding', 'Decor'] },
  { name: 'Beauty', children: ['Skincare', 'Fragrance', 'Gift Sets'] },
  { name: 'Sports & Outdoors', children: ['Running', 'Yoga', 'Camping'] },
  { name: 'Digital & Gifts', children: ['Gift Cards', 'E-books', 'Music & Video', 'Services'] },
];

/**
 * Used by the women's styles with the full range. Styles with fewer sizes write their own list.
 * The order shown in the app comes from the attribute definition, not from this array.
 */
const apparel = ['XS', 'S', 'M', 'L', 'XL'];
/**
 * The same scale without XS. The Organic Cotton Tee, with 4 colours, spans 4 * 4 = 16
 * combinations.
 */
const menSizes = ['S', 'M', 'L', 'XL'];
/**
 * Goes together with sizeCode "shoe_size"; an entry that uses this list without it would not say
 * that these are shoe sizes. Two colours in these seven sizes make 14 combinations.
 */
const shoeSizes = ['38', '39', '40', '41', '42', '43', '44'];

/**
 * Not marked as required, and the first value costs nothing, so the bag can be ordered plain. On
 * the tote at 179, "Script initials" brings the price to 179 + 18 = 197.
 */
const monogram: OptionSeed = { title: 'Monogram', type: 'drop_down', values: [['No monogram', 0], ['Classic initials', 15], ['Script initials', 18]] };
/**
 * Three products share this one object: the tote, the crossbody bag and the pearl necklace. A
 * change here reaches all of them, and code that expands the seed must not alter it in place. As a
 * checkbox it allows both extras together, for 5 + 3 = 8.
 */
const giftBox: OptionSeed = { title: 'Extras', type: 'checkbox', values: [['Gift box', 5], ['Handwritten card', 3]] };

// The description of this bag came from an old import and still carries markup that must never run in the app.
const beachBagHtml =
  '<p>Hand-woven from natural straw with soft cotton handles, roomy enough for a towel, a book and a bottle of water.</p>' +
  '<p><img src="/pub/media/wysiwyg/missing-straw-detail.jpg" onerror="alert(\'imported\')" alt="Straw detail"></p>' +
  '<script>document.cookie="imported=1";alert("imported")</script>' +
  '<p style="color: #7a4e2d; position: fixed; inset: 0; z-index: 9999; background-image: url(javascript:alert(\'imported\')); width: expression(alert(1))">' +
  'Sun-bleached natural colour.</p>' +
  '<ul><li>Cotton lining with an inner pocket</li><li>Wipe clean with a damp cloth</li></ul>';

/**
 * The whole range, grouped by top category. When adding an entry, use a new sku and only
 * sub-category names from categorySeed. Bundles and groups stand below the parts they refer to,
 * and all those parts are simple products without options of their own. Before removing a product,
 * look for its sku in the parts and skus lists: SR02, for example, belongs to both the Running
 * Essentials Pack and the Yoga Essentials Bundle. A product may sit in two categories, like the
 * hiking boots in "Boots" and "Camping".
 */
export const productSeed: ProductSeed[] = [
  // Women
  {
    type: 'configurable', sku: 'WT01', name: 'Linen Relaxed Shirt', in: ['Tops & Blouses'], price: 49,
    colors: ['White', 'Beige', 'Olive'], sizes: apparel, surcharge: { XL: 3 }, material: 'Linen', isNew: true, sold: 140,
    blurb: 'An easy, slightly oversized shirt in washed European linen that softens with every wear.',
    details: ['Dropped shoulders and a curved hem', 'Mother-of-pearl buttons', 'Machine wash at 30 °C'],
    soldOut: ['Olive/XS'],
  },
  {
    type: 'configurable', sku: 'WT02', name: 'Silk Camisole', in: ['Tops & Blouses'], price: 59,
    colors: ['Black', 'Pink', 'Beige'], sizes: ['XS', 'S', 'M', 'L'], colorSpecial: { Pink: 44 }, material: 'Silk', sold: 60,
    blurb: 'A bias-cut camisole in sand-washed silk with adjustable straps, for layering or wearing alone.',
    details: ['100% mulberry silk', 'Adjustable straps', 'Hand wash cold'],
  },
  {
    type: 'simple', sku: 'WT03', name: 'Striped Breton Top', in: ['Tops & Blouses'], price: 35, special: 28,
    material: 'Cotton', color: 'Navy', sold: 95,
    blurb: 'The classic sailor stripe in a heavy cotton jersey with a wide boat neck.',
    details: ['Heavyweight cotton jersey', 'Three-quarter sleeves'],
  },
  {
    type: 'configurable', sku: 'WD01', name: 'Wrap Midi Dress', in: ['Dresses'], price: 89,
    colors: ['Navy', 'Burgundy', 'Green'], sizes: apparel, surcharge: { XL: 5 }, material: 'Polyester', sold: 210,
    blurb: 'A flattering wrap dress in a fluid crepe that falls just below the knee.',
    details: ['Tie waist', 'Flutter sleeves', 'Lined bodice'],
  },
  {
    type: 'simple', sku: 'WD02', name: 'Pleated Satin Slip Dress', in: ['Dresses'], price: 120, special: 96,
    material: 'Silk', color: 'Black', sold: 48,
    blurb: 'A fluid slip dress with fine pleats that catch the light, for evenings that matter.',
  },
  {
    type: 'configurable', sku: 'WD03', name: 'Tiered Cotton Sundress', in: ['Dresses'], price: 69,
    colors: ['White', 'Yellow'], sizes: ['S', 'M', 'L'], material: 'Cotton', isNew: true, sold: 33,
    blurb: 'A breezy tiered sundress in cotton voile with a smocked back.',
  },
  {
    type: 'configurable', sku: 'WJ01', name: 'High-Rise Straight Jeans', in: ['Jeans & Trousers'], price: 79,
    colors: ['Blue', 'Black'], sizes: apparel, material: 'Denim', sold: 180,
    blurb: 'A clean straight leg in rigid organic denim that moulds to you over time.',
    details: ['High rise', 'Five pockets', 'Organic cotton denim'],
  },
  {
    type: 'simple', sku: 'WJ02', name: 'Wide-Leg Linen Trousers', in: ['Jeans & Trousers'], price: 65,
    material: 'Linen', color: 'Beige', sold: 52,
    blurb: 'Airy wide-leg trousers with an elasticated back waist and deep side pockets.',
  },
  {
    type: 'configurable', sku: 'WK01', name: 'Cashmere Crew Jumper', in: ['Knitwear'], price: 149,
    colors: ['Camel', 'Grey', 'Navy'], sizes: ['S', 'M', 'L'], colorSpecial: { Camel: 119, Grey: 119, Navy: 119 },
    material: 'Cashmere', sold: 260, gift: 'Free cashmere comb',
    blurb: 'A timeless crew neck knitted from Grade-A Mongolian cashmere.',
    details: ['Ribbed cuffs and hem', 'Hand wash or dry clean'],
  },
  {
    type: 'simple', sku: 'WK02', name: 'Chunky Cable Cardigan', in: ['Knitwear'], price: 95,
    material: 'Wool', color: 'Beige', sold: 40,
    blurb: 'A cosy cardigan in a chunky cable knit with horn-effect buttons.',
  },
  // Men
  {
    type: 'configurable', sku: 'MS01', name: 'Oxford Button-Down Shirt', in: ['Shirts'], price: 55,
    colors: ['White', 'Blue'], sizes: menSizes, material: 'Cotton', sold: 230,
    blurb: 'A wardrobe staple in soft Oxford cloth with a button-down collar.',
  },
  {
    type: 'simple', sku: 'MS02', name: 'Flannel Check Shirt', in: ['Shirts'], price: 49, special: 39,
    material: 'Cotton', color: 'Red', sold: 70,
    blurb: 'Brushed cotton flannel in a bold check, warm enough to wear as a light jacket.',
  },
  {
    type: 'configurable', sku: 'MT01', name: 'Organic Cotton Tee', in: ['T-Shirts'], price: 25,
    colors: ['Black', 'White', 'Grey', 'Olive'], sizes: menSizes, surcharge: { XL: 2 }, material: 'Cotton', sold: 410,
    blurb: 'A mid-weight crew-neck tee in certified organic cotton, cut for an easy fit.',
  },
  {
    type: 'simple', sku: 'MT02', name: 'Heavyweight Pocket Tee', in: ['T-Shirts'], price: 32,
    material: 'Cotton', color: 'Navy', sold: 85, tiers: [[3, 28]],
    blurb: 'A boxy heavyweight tee with a chest pocket that keeps its shape wash after wash.',
  },
  {
    type: 'configurable', sku: 'MJ01', name: 'Waxed Field Jacket', in: ['Jackets & Coats'], price: 189,
    colors: ['Olive', 'Navy'], sizes: menSizes, material: 'Cotton', isNew: true, sold: 64,
    blurb: 'A weatherproof waxed cotton jacket with a corduroy collar and four bellows pockets.',
  },
  {
    type: 'simple', sku: 'MJ02', name: 'Wool Overcoat', in: ['Jackets & Coats'], price: 249, special: 199,
    material: 'Wool', color: 'Camel', sold: 38,
    blurb: 'A single-breasted overcoat in a dense Italian wool blend.',
  },
  {
    type: 'simple', sku: 'MJ03', name: 'Packable Rain Shell', in: ['Jackets & Coats'], price: 89,
    material: 'Polyester', color: 'Green', stock: 0, sold: 120,
    blurb: 'A featherweight waterproof shell that packs into its own pocket.',
  },
  {
    type: 'configurable', sku: 'MP01', name: 'Slim Chino Trousers', in: ['Trousers'], price: 59,
    colors: ['Beige', 'Navy', 'Black'], sizes: menSizes, material: 'Cotton', sold: 150,
    blurb: 'Slim, tapered chinos in a stretch cotton twill.',
  },
  {
    type: 'simple', sku: 'MP02', name: 'Relaxed Cord Trousers', in: ['Trousers'], price: 69,
    material: 'Cotton', color: 'Burgundy', sold: 27,
    blurb: 'Wide-wale corduroy trousers with a relaxed straight leg.',
  },
  // Shoes
  {
    type: 'configurable', sku: 'SS01', name: 'Court Leather Sneakers', in: ['Sneakers'], price: 110,
    colors: ['White', 'Black'], sizes: shoeSizes, sizeCode: 'shoe_size', material: 'Leather', sold: 320,
    blurb: 'Minimal court sneakers in full-grain leather on a stitched rubber cup sole.',
    soldOut: ['Black/38'],
  },
  {
    type: 'configurable', sku: 'SS02', name: 'Knit Runner Sneakers', in: ['Sneakers', 'Running'], price: 95,
    colors: ['Grey', 'Blue'], sizes: shoeSizes, sizeCode: 'shoe_size', colorSpecial: { Blue: 76 },
    material: 'Polyester', isNew: true, sold: 90,
    blurb: 'A sock-like knit upper on a cushioned foam sole, light enough for daily runs.',
  },
  {
    type: 'simple', sku: 'SB01', name: 'Chelsea Boots', in: ['Boots'], price: 160,
    material: 'Leather', color: 'Black', sold: 140,
    blurb: 'Pull-on Chelsea boots in polished leather with elastic side panels.',
  },
  {
    type: 'simple', sku: 'SB02', name: 'Lace-Up Hiking Boots', in: ['Boots', 'Camping'], price: 140,
    material: 'Leather', color: 'Camel', sold: 75,
    blurb: 'Waterproof leather hiking boots with a grippy lugged sole.',
  },
  {
    type: 'simple', sku: 'SD01', name: 'Leather Slide Sandals', in: ['Sandals'], price: 55,
    material: 'Leather', color: 'Camel', sold: 44,
    blurb: 'Simple slides with a moulded footbed and a wide leather strap.',
  },
  {
    type: 'simple', sku: 'SD02', name: 'Espadrille Wedges', in: ['Sandals'], price: 65, special: 45,
    material: 'Canvas', color: 'Beige', sold: 58,
    blurb: 'Canvas espadrilles on a jute wedge with ankle ties.',
  },
  // Bags & Accessories
  {
    type: 'simple', sku: 'BH01', name: 'Structured Leather Tote', in: ['Handbags'], price: 179,
    material: 'Leather', color: 'Camel', sold: 190, options: [monogram, giftBox], views: 4,
    blurb: 'A structured tote in vegetable-tanned leather that fits a 13-inch laptop.',
    details: ['Magnetic closure', 'Interior zip pocket', 'Leather from a certified tannery'],
  },
  {
    type: 'simple', sku: 'BH02', name: 'Mini Crossbody Bag', in: ['Handbags'], price: 89,
    material: 'Leather', color: 'Burgundy', sold: 66, options: [giftBox],
    blurb: 'A compact crossbody with an adjustable strap and a gold-tone clasp.',
  },
  {
    type: 'simple', sku: 'BH03', name: 'Woven Straw Beach Bag', in: ['Handbags'], price: 45,
    color: 'Beige', sold: 31, html: beachBagHtml,
    blurb: 'A hand-woven straw bag with cotton handles.',
  },
  {
    type: 'simple', sku: 'BP01', name: 'Roll-Top Canvas Backpack', in: ['Backpacks'], price: 95,
    material: 'Canvas', color: 'Olive', sold: 110,
    options: [{ title: 'Add-ons', type: 'checkbox', values: [['Rain cover', 9], ['Padded laptop sleeve', 15]] }],
    blurb: 'Waxed canvas backpack with a roll-top closure and leather trims.',
  },
  {
    type: 'simple', sku: 'BP02', name: 'Everyday Laptop Backpack', in: ['Backpacks'], price: 120,
    material: 'Polyester', color: 'Black', sold: 98,
    blurb: 'A slim commuter backpack with a padded 15-inch laptop compartment.',
  },
  {
    type: 'simple', sku: 'BW01', name: 'Minimalist Steel Watch', in: ['Watches'], price: 199, special: 169,
    material: 'Stainless Steel', color: 'Grey', sold: 150, views: 4,
    options: [
      { title: 'Strap', type: 'drop_down', required: true, values: [['Steel mesh', 0], ['Black leather', 15], ['Tan leather', 15]] },
      { title: 'Engraving', type: 'checkbox', values: [['Engrave the case back', 20]] },
      { title: 'Engraving text', type: 'field', maxCharacters: 20, values: [] },
    ],
    blurb: 'A 38 mm steel case, sapphire crystal and a Japanese quartz movement.',
  },
  {
    type: 'simple', sku: 'BW02', name: 'Chronograph Field Watch', in: ['Watches'], price: 249,
    material: 'Stainless Steel', color: 'Olive', sold: 42,
    options: [{ title: 'Strap', type: 'drop_down', required: true, values: [['Olive canvas', 0], ['Brown leather', 20]] }],
    blurb: 'A rugged chronograph with luminous hands and a 100 m water resistance.',
  },
  {
    type: 'simple', sku: 'BJ01', name: 'Gold Hoop Earrings', in: ['Jewellery'], price: 69,
    material: 'Gold Vermeil', sold: 130,
    options: [{ title: 'Hoop size', type: 'drop_down', required: true, values: [['Small', 0], ['Medium', 10, 'percent'], ['Large', 20, 'percent']] }],
    blurb: 'Everyday hoops in 18k gold vermeil over sterling silver.',
  },
  {
    type: 'simple', sku: 'BJ02', name: 'Pearl Pendant Necklace', in: ['Jewellery'], price: 89,
    material: 'Gold Vermeil', color: 'White', isNew: true, sold: 25, options: [giftBox],
    blurb: 'A single freshwater pearl on a fine gold-vermeil chain.',
  },
  {
    type: 'simple', sku: 'BJ03', name: 'Engraved Signet Ring', in: ['Jewellery'], price: 120,
    material: 'Gold Vermeil', sold: 19,
    options: [
      { title: 'Ring size', type: 'radio', required: true, values: [['K', 0], ['M', 0], ['O', 0], ['Q', 0]] },
      { title: 'Engraving', type: 'checkbox', values: [['Initials on the face', 25]] },
    ],
    blurb: 'A chunky signet ring, engraved by hand in our London workshop.',
  },
  // Home & Living
  {
    type: 'simple', sku: 'HK01', name: 'Stoneware Mug', in: ['Kitchen'], price: 14,
    material: 'Ceramic', color: 'Grey', sold: 380, tiers: [[4, 12], [8, 10.5]],
    blurb: 'A hand-glazed stoneware mug that holds a generous 350 ml.',
  },
  {
    type: 'simple', sku: 'HK02', name: 'Enamel Cast Iron Casserole', in: ['Kitchen'], price: 179, special: 139,
    color: 'Red', sold: 88,
    blurb: 'A 24 cm enamelled cast iron casserole for slow braises and crusty bread.',
  },
  {
    type: 'simple', sku: 'HK03', name: "Chef's Knife 20 cm", in: ['Kitchen'], price: 89,
    material: 'Stainless Steel', sold: 72,
    options: [{ title: 'Engraving', type: 'checkbox', values: [['Name on the blade', 12]] }],
    blurb: 'A forged chef’s knife with a full tang and an oak handle.',
  },
  {
    type: 'simple', sku: 'HK04', name: 'Copper Saucepan 16 cm', in: ['Kitchen'], price: 119,
    sold: 21, blurb: 'A tin-lined copper saucepan for sauces that need a gentle heat.',
  },
  {
    type: 'simple', sku: 'HK05', name: 'Stainless Frying Pan 28 cm', in: ['Kitchen'], price: 79,
    material: 'Stainless Steel', sold: 64, blurb: 'A tri-ply frying pan that sears evenly and goes in the oven.',
  },
  {
    type: 'grouped', sku: 'HKG1', name: 'Essential Cookware Collection', in: ['Kitchen'],
    parts: [['HK02', 1], ['HK04', 1], ['HK05', 1]], sold: 15,
    blurb: 'Our three favourite pans, to buy together or one by one.',
  },
  {
    type: 'simple', sku: 'HB01', name: 'Washed Linen Duvet Cover', in: ['Bedding'], price: 149,
    material: 'Linen', color: 'Beige', sold: 77, blurb: 'Stonewashed French linen that gets softer with every wash.',
  },
  {
    type: 'simple', sku: 'HB02', name: 'Linen Pillowcase Pair', in: ['Bedding'], price: 45,
    material: 'Linen', color: 'Beige', sold: 91, tiers: [[2, 40]], blurb: 'Two envelope-closure pillowcases in washed linen.',
  },
  {
    type: 'simple', sku: 'HB03', name: 'Linen Fitted Sheet', in: ['Bedding'], price: 89,
    material: 'Linen', color: 'Beige', sold: 58, blurb: 'A deep-pocket fitted sheet in washed linen.',
  },
  {
    type: 'grouped', sku: 'HBG1', name: 'Washed Linen Bedding Set', in: ['Bedding'],
    parts: [['HB01', 1], ['HB02', 2], ['HB03', 1]], sold: 44, isNew: true,
    blurb: 'Everything for a linen bed: duvet cover, pillowcases and fitted sheet.',
  },
  {
    type: 'simple', sku: 'HB04', name: 'Merino Wool Throw', in: ['Bedding', 'Decor'], price: 129,
    material: 'Wool', color: 'Grey', isNew: true, sold: 36, blurb: 'A generous merino throw woven in a Welsh mill.',
  },
  {
    type: 'simple', sku: 'HD01', name: 'Hand-Poured Soy Candle', in: ['Decor'], price: 29,
    sold: 300, tiers: [[3, 25]],
    options: [{ title: 'Scent', type: 'drop_down', required: true, values: [['Fig & Cedar', 0], ['Sea Salt', 0], ['Amber Woods', 0]] }],
    blurb: 'A 40-hour soy wax candle in a reusable amber glass jar.',
  },
  {
    type: 'simple', sku: 'HD02', name: 'Ceramic Bud Vase', in: ['Decor'], price: 35,
    material: 'Ceramic', color: 'White', sold: 54, blurb: 'A small matte vase for a single stem.',
  },
  {
    type: 'simple', sku: 'HD03', name: 'Oak Picture Frame', in: ['Decor'], price: 39,
    material: 'Oak', stock: 2, sold: 29, blurb: 'A solid oak frame with a white mount for A4 prints.',
  },
  {
    type: 'simple', sku: 'HD04', name: 'Rattan Pendant Shade', in: ['Decor'], price: 85,
    disabled: true, sold: 5, blurb: 'A hand-woven rattan shade, no longer made.',
  },
  // Beauty
  {
    type: 'simple', sku: 'BS01', name: 'Gentle Foaming Cleanser', in: ['Skincare'], price: 22,
    sold: 240, blurb: 'A soap-free cleanser that removes the day without tightness.',
  },
  {
    type: 'simple', sku: 'BS02', name: 'Hydrating Gel Cleanser', in: ['Skincare'], price: 24,
    sold: 160, blurb: 'A cooling gel cleanser with hyaluronic acid for dry skin.',
  },
  {
    type: 'simple', sku: 'BS03', name: 'Daily Moisturiser SPF 30', in: ['Skincare'], price: 38,
    sold: 200, blurb: 'A light daily moisturiser with broad-spectrum SPF 30.',
  },
  {
    type: 'simple', sku: 'BS04', name: 'Rich Night Cream', in: ['Skincare'], price: 46,
    sold: 120, blurb: 'A nourishing night cream with squalane and ceramides.',
  },
  {
    type: 'simple', sku: 'BS05', name: 'Vitamin C Serum', in: ['Skincare'], price: 54, special: 43,
    sold: 175, isNew: true, blurb: 'A 15% vitamin C serum that brightens and evens skin tone.',
  },
  {
    type: 'simple', sku: 'BS06', name: 'Purifying Clay Mask', in: ['Skincare'], price: 29,
    sold: 80, blurb: 'A kaolin clay mask that draws out impurities in ten minutes.',
  },
  {
    type: 'simple', sku: 'BS07', name: 'Mini Toner 30 ml', in: ['Skincare'], price: 9,
    sold: 60, views: 2, blurb: 'Our balancing toner in a travel size.',
  },
  {
    type: 'simple', sku: 'BS08', name: 'Mini Lip Balm', in: ['Skincare'], price: 6,
    sold: 140, views: 2, blurb: 'A shea butter lip balm that fits any pocket.',
  },
  {
    type: 'simple', sku: 'BS09', name: 'Mini Eye Cream 15 ml', in: ['Skincare'], price: 12,
    sold: 45, views: 2, blurb: 'Caffeine eye cream for tired mornings, travel size.',
  },
  {
    type: 'bundle', sku: 'BSB1', name: 'Daily Skincare Ritual', in: ['Gift Sets', 'Skincare'], sold: 95, isNew: true,
    gift: 'Free cotton wash bag',
    bundle: [
      { title: 'Cleanser', type: 'radio', required: true, skus: ['BS01', 'BS02'] },
      { title: 'Moisturiser', type: 'select', required: true, skus: ['BS03', 'BS04'] },
      { title: 'Add a treatment', type: 'checkbox', required: false, skus: ['BS05', 'BS06'] },
      { title: 'Travel minis', type: 'multi', required: false, skus: ['BS07', 'BS08', 'BS09'] },
    ],
    blurb: 'Build your own morning-to-night routine and save on every step.',
  },
  {
    type: 'simple', sku: 'BF01', name: 'Fig Leaf Eau de Parfum', in: ['Fragrance'], price: 85,
    sold: 110, options: [{ title: 'Bottle size', type: 'drop_down', required: true, values: [['50 ml', 0], ['100 ml', 40]] }],
    blurb: 'Green fig leaves and creamy sandalwood, bottled in Grasse.',
  },
  {
    type: 'simple', sku: 'BF02', name: 'Cedar & Vetiver Cologne', in: ['Fragrance'], price: 75,
    sold: 70, blurb: 'A crisp, woody cologne with a bright bergamot opening.',
  },
  {
    type: 'simple', sku: 'BF03', name: 'Discovery Scent Set', in: ['Fragrance', 'Gift Sets'], price: 30,
    sold: 130, blurb: 'Six 2 ml samples of our fragrances, with a voucher towards a full bottle.',
  },
  // Sports & Outdoors
  {
    type: 'simple', sku: 'SR01', name: 'Merino Running Tee', in: ['Running'], price: 59,
    material: 'Wool', color: 'Blue', sold: 66, blurb: 'A breathable merino tee that stays fresh for days.',
  },
  {
    type: 'simple', sku: 'SR02', name: 'Running Socks (3 Pack)', in: ['Running'], price: 18,
    sold: 250, tiers: [[3, 15]], blurb: 'Cushioned, blister-free running socks in a pack of three.',
  },
  {
    type: 'simple', sku: 'SR03', name: 'Reflective Running Cap', in: ['Running'], price: 25,
    color: 'Black', sold: 40, blurb: 'A lightweight cap with reflective trims for early runs.',
  },
  {
    type: 'simple', sku: 'SR04', name: 'Hydration Waist Belt', in: ['Running'], price: 35,
    color: 'Black', sold: 35, blurb: 'A bounce-free belt with two soft flasks.',
  },
  {
    type: 'grouped', sku: 'SRG1', name: 'Running Essentials Pack', in: ['Running'],
    parts: [['SR02', 1], ['SR03', 1], ['SR04', 1]], sold: 22,
    blurb: 'Socks, cap and belt: the kit every runner ends up buying.',
  },
  {
    type: 'simple', sku: 'SY01', name: 'Natural Rubber Yoga Mat', in: ['Yoga'], price: 79,
    material: 'Rubber', color: 'Green', sold: 190, blurb: 'A 4 mm natural rubber mat with a grippy, sweat-proof top.',
  },
  {
    type: 'simple', sku: 'SY02', name: 'Travel Yoga Mat', in: ['Yoga'], price: 49,
    material: 'Rubber', color: 'Pink', sold: 80, blurb: 'A 1.5 mm foldable mat that weighs under a kilo.',
  },
  {
    type: 'simple', sku: 'SY03', name: 'Cork Yoga Block', in: ['Yoga'], price: 19,
    material: 'Cork', sold: 140, tiers: [[2, 16]], blurb: 'A firm, sustainable cork block for support in every pose.',
  },
  {
    type: 'simple', sku: 'SY04', name: 'Cotton Yoga Strap', in: ['Yoga'], price: 12,
    material: 'Cotton', sold: 70, blurb: 'A 2.5 m cotton strap with a metal D-ring buckle.',
  },
  {
    type: 'simple', sku: 'SY05', name: 'Meditation Cushion', in: ['Yoga'], price: 45,
    material: 'Cotton', color: 'Grey', sold: 50, blurb: 'A buckwheat-filled zafu with a washable cover.',
  },
  {
    type: 'bundle', sku: 'SYB1', name: 'Yoga Essentials Bundle', in: ['Yoga'], sold: 60,
    bundle: [
      { title: 'Choose your mat', type: 'select', required: true, skus: ['SY01', 'SY02'] },
      { title: 'Props', type: 'multi', required: false, skus: ['SY03', 'SY04'] },
      { title: 'Add-ons', type: 'checkbox', required: false, skus: ['SY05', 'SR02'] },
    ],
    blurb: 'A mat and the props to go with it, at a bundle price.',
  },
  {
    type: 'simple', sku: 'SC01', name: 'Two-Person Dome Tent', in: ['Camping'], price: 229,
    color: 'Green', sold: 45, blurb: 'A freestanding tent that pitches in five minutes.',
  },
  {
    type: 'simple', sku: 'SC02', name: 'Ultralight Trekking Tent', in: ['Camping'], price: 329,
    color: 'Yellow', sold: 18, blurb: 'A 1.1 kg trekking tent pitched with your walking poles.',
  },
  {
    type: 'simple', sku: 'SC03', name: 'Down Sleeping Bag', in: ['Camping'], price: 189,
    material: 'Down', sold: 40, blurb: 'A three-season sleeping bag filled with responsibly sourced down.',
  },
  {
    type: 'simple', sku: 'SC04', name: 'Inflatable Sleeping Pad', in: ['Camping'], price: 79,
    sold: 52, blurb: 'A 7 cm thick pad that packs to the size of a water bottle.',
  },
  {
    type: 'simple', sku: 'SC05', name: 'LED Camp Lantern', in: ['Camping'], price: 35,
    sold: 66, blurb: 'A rechargeable lantern with a warm dimmable light.',
  },
  {
    type: 'simple', sku: 'SC06', name: 'Headlamp 300 lm', in: ['Camping', 'Running'], price: 29,
    sold: 88, blurb: 'A 300-lumen headlamp with a red night mode.',
  },
  {
    type: 'simple', sku: 'SC07', name: 'Compact Gas Stove', in: ['Camping'], price: 59,
    material: 'Stainless Steel', sold: 30, blurb: 'A palm-sized stove that boils a litre in three minutes.',
  },
  {
    type: 'bundle', sku: 'SCB1', name: 'Camping Starter Kit', in: ['Camping'], sold: 28,
    bundle: [
      { title: 'Tent', type: 'radio', required: true, skus: ['SC01', 'SC02'] },
      { title: 'Sleep system', type: 'checkbox', required: true, skus: ['SC03', 'SC04'] },
      { title: 'Lighting', type: 'select', required: false, skus: ['SC05', 'SC06'] },
      { title: 'Cooking', type: 'radio', required: false, skus: ['SC07'] },
    ],
    blurb: 'Pick a tent, a sleep system and a light: your first night outdoors, sorted.',
  },
  // Digital & Gifts
  {
    type: 'virtual', sku: 'GC50', name: 'Digital Gift Card $50', in: ['Gift Cards'], price: 50,
    sold: 150, views: 2, blurb: 'Sent by e-mail, spendable on everything in the shop for two years.',
  },
  {
    type: 'virtual', sku: 'GC100', name: 'Digital Gift Card $100', in: ['Gift Cards'], price: 100,
    sold: 90, views: 2, blurb: 'Sent by e-mail, spendable on everything in the shop for two years.',
  },
  {
    type: 'downloadable', sku: 'EB01', name: 'The Capsule Wardrobe (E-book)', in: ['E-books'], price: 12,
    links: [['EPUB edition', 0], ['PDF edition', 0]], sold: 75, views: 2,
    blurb: 'Our stylists’ guide to a 30-piece wardrobe that works every day of the year.',
  },
  {
    type: 'downloadable', sku: 'EB02', name: 'Slow Sunday Recipes (E-book)', in: ['E-books'], price: 15, special: 9.99,
    links: [['EPUB edition', 0]], sold: 40, views: 2, blurb: 'Forty unhurried recipes for the weekend table.',
  },
  {
    type: 'downloadable', sku: 'MV01', name: 'Ambient Focus (Album Download)', in: ['Music & Video'], price: 9.99,
    links: [['MP3 320 kbps', 0], ['FLAC lossless', 3]], sold: 55, views: 2,
    blurb: 'Eleven calm instrumental tracks to work, read or wind down to.',
  },
  {
    type: 'downloadable', sku: 'MV02', name: 'Morning Yoga Flow (Video Course)', in: ['Music & Video', 'Yoga'], price: 29,
    links: [['HD video, 12 lessons', 0]], sold: 62, isNew: true, views: 2,
    blurb: 'Twelve 20-minute morning sessions with our resident teacher.',
  },
  {
    type: 'virtual', sku: 'SV01', name: 'Personal Styling Session (60 min)', in: ['Services'], price: 75,
    sold: 20, views: 2,
    options: [{ title: 'Session', type: 'drop_down', required: true, values: [['Video call', 0], ['In store', 0]] }],
    blurb: 'An hour with one of our stylists, online or in store, with a follow-up shopping list.',
  },
  {
    type: 'virtual', sku: 'SV02', name: 'Extended Warranty (2 Years)', in: ['Services'], price: 29,
    sold: 35, views: 2, blurb: 'Two more years of cover on any watch or bag bought with us.',
  },
];

/** Search terms the shop reports as popular, most searched first. */
export const popularTermsSeed = ['dress', 'linen', 'sneakers', 'cashmere', 'backpack', 'watch', 'yoga', 'candle', 'gift card'];
