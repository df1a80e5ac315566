// The app's first screen written by hand in plain Ionic React: the same elements above the fold (the
// app bar, the first banner, the popular categories, the first row's heading and the cards in view,
// the tab bar), the app's style sheets and fonts, from the home reply asked for as the app asks (by the
// page's first script) and read with JSON.parse. What the stack itself costs to draw this screen: the
// start's limit.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar, setupIonicReact } from '@ionic/react';
import { menu } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/ui/share/fonts.css';
import '../../src/ui/share/kit.css';
import '../../src/ui/screen/main_ui.css';
import logo from '../../src/assets/icon_new/imageAppBar.svg?no-inline';
import searchIcon from '../../src/assets/icon_new/search.svg?no-inline';
import cartIcon from '../../src/assets/icon_new/cart.svg?no-inline';
import starIcon from '../../src/assets/icon_new/star.svg?no-inline';
import arrowIcon from '../../src/assets/icon_new/arrow_right.svg?no-inline';
import homeIcon from '../../src/assets/icon_new/home_selected.svg?no-inline';
import notificationIcon from '../../src/assets/icon_new/notification.svg?no-inline';
import wishlistIcon from '../../src/assets/icon_new/wishlist.svg?no-inline';
import accountIcon from '../../src/assets/icon_new/account.svg?no-inline';

/**
 * Only the fields Home draws. They are optional, so Home allows for gaps: a missing name becomes
 * an empty label, and a missing image leaves the circle without a picture.
 */
interface Category {
  id?: string;
  name?: string;
  image?: string;
}

/**
 * Any field may be missing, so Card reads them through optional chaining and fallbacks. Of the
 * gallery and the review summaries it uses only the first entry.
 */
interface Product {
  name?: string;
  media_gallery_entries?: { file: string }[];
  extension_attributes?: {
    pricing?: { final_price?: number; regular_price?: number };
    review?: { review_summary?: { rating_summary?: number; review_counts?: number }[] };
  };
}

/**
 * This shape is asserted with a cast after JSON.parse, not checked at run time. Home relies on
 * `categories` having a first entry and on `new.items` being an array.
 */
interface HomeReply {
  categories: { children_data: Category[] }[];
  extension_attributes: { new: { items: Product[] } };
}

/**
 * Vite writes this value into the bundle at build time, so another shop address needs another
 * build.
 */
const shop = import.meta.env.VITE_SHOP_BASE_URL;
// Sent by the page's first script, as the app's page sends its home call.
const { earlyHome } = globalThis as unknown as { earlyHome: Promise<Response> };
/**
 * Started while the module loads, before React renders, so that reading and parsing the body does
 * not wait for Home to mount. Home subscribes to this one promise.
 */
const homeReply: Promise<HomeReply> = earlyHome.then((reply) => reply.text()).then((text) => JSON.parse(text) as HomeReply);
// Asks for the regular face straight away. Otherwise the browser would fetch it only once text
// using it is laid out. Nothing waits for the promise, so drawing is not held back by the font.
void document.fonts.load('1em "Roboto"');

const navy = 'rgba(0, 36, 64, 0.87)';
const grey = 'rgb(134, 152, 166)';
const blue = 'rgb(19, 126, 249)';
/**
 * Gives a style object that callers use whole or spread into a larger one. React adds px to the
 * numeric `fontSize` but leaves `fontWeight` as a bare number.
 */
const roboto = (fontSize: number, fontWeight: number, color: string) => ({ fontFamily: 'Roboto, sans-serif', fontSize, fontWeight, color });
/**
 * A path that already contains `media/` is joined to the shop's address as it is; a bare file name
 * gets the category folder first. So `media/a.png` ends in `media/a.png`, and `a.png` ends in
 * `media/catalog/category/a.png`. No slash is added after the address in either case.
 */
const categoryPicture = (path: string): string => (path.includes('media/') ? `${shop}${path}` : `${shop}media/catalog/category/${path}`);
/**
 * Whole amounts get one decimal and others are printed unrounded: 25 gives `$25.0`, 19.5 gives
 * `$19.5` and 19.99 gives `$19.99`.
 */
const price = (n: number): string => `$${Number.isInteger(n) ? n.toFixed(1) : n}`;
/** The cards a 375-wide screen shows of a row of 193-wide cards. */
const cardsInView = 2;

/**
 * The width and height are set up front, so the space is held before the file arrives and nothing
 * shifts when it does. The alt text is empty because the buttons using this get their name from an
 * aria-label or from the text beside the picture.
 */
function Picture({ src, width, height }: { src: string; width: number; height: number }) {
  return <img src={src} alt="" width={width} height={height} style={{ objectFit: 'contain', display: 'block' }} />;
}

/** A one-colour icon drawn in white, as the app draws its tinted pictures. */
function WhiteIcon({ src, width, height }: { src: string; width: number; height: number }) {
  // The picture serves only as a stencil: the white background shows where the picture is opaque,
  // so its own colours do not matter. The same value goes to the prefixed property for engines
  // that know only that one.
  const mask = `url("${src}") center / contain no-repeat`;
  return <span style={{ display: 'block', width, height, backgroundColor: '#fff', mask, WebkitMask: mask }} />;
}

/**
 * The picture stays transparent until its load event, then one state change shows it, redrawing
 * this component alone. If the file fails to load, the event never comes and the picture stays
 * transparent. Lazy loading leaves pictures far outside the view unfetched.
 */
function ShopPicture({ src, alt = '', fit }: { src: string; alt?: string; fit: 'cover' | 'contain' }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="shop-image">
      <img src={src} alt={alt} loading="lazy" onLoad={() => setLoaded(true)} style={{ objectFit: fit, opacity: loaded ? 1 : 0 }} />
    </span>
  );
}

/**
 * Serves both the categories and the closing "See All" entry; what differs is the label and the
 * children placed inside the 68-pixel circle. The children may be undefined or an empty string,
 * which leaves the circle without content.
 */
function PopularItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <button type="button" className="popular-item">
      <span className="popular-circle" style={{ width: 68, height: 68 }}>
        {children}
      </span>
      <span style={{ height: 8 }} />
      <span className="popular-label" style={{ width: 80, ...roboto(14, 400, grey) }}>
        {label}
      </span>
    </button>
  );
}

/**
 * Draws one product without state or handlers. The rating turns a percentage into a mark out of
 * five with one decimal: 90 gives 90 / 100 * 5 = 4.5. A product without a review summary shows 0.0
 * and 0 reviews.
 */
function Card({ product }: { product: Product }) {
  // The empty object keeps the destructuring from throwing when a product has no extension
  // attributes; both names are then undefined.
  const { pricing, review } = product.extension_attributes ?? {};
  const summary = review?.review_summary?.[0];
  // The path is appended directly to `catalog/product`, so it has to bring its own leading slash.
  // Without a file no picture is rendered, but the span around it stays.
  const file = product.media_gallery_entries?.[0]?.file;
  // Comparing with undefined rather than testing for truth lets a price of 0 count as a price. The
  // non-null assertions below rest on this flag, which is true only when both prices exist. With a
  // regular price of 100 and a final price of 80, the badge reads 20% off and the old price is
  // struck through.
  const onSale = pricing?.regular_price !== undefined && pricing.final_price !== undefined && pricing.regular_price !== pricing.final_price;
  // The widths belong together: the 23 margin and the 170 button fill the 193 item, the same width
  // Home gives its blank items.
  return (
    <div role="listitem" className="product-row-item" style={{ width: 193 }}>
      <button type="button" className="product-card product-card-row" style={{ width: 170, height: 270, marginInlineStart: 23, paddingInline: 10 }}>
        <span className="product-card-picture" style={{ height: 140 }}>
          {file && <ShopPicture src={`${shop}/pub/media/catalog/product${file}`} alt={product.name} fit="contain" />}
        </span>
        <span style={{ height: 10, flex: 'none' }} />
        <div className="product-card-badges">
          <span className="product-card-rating" style={{ width: 42, height: 19, backgroundColor: 'rgb(0, 36, 64)' }}>
            <WhiteIcon src={starIcon} width={10} height={10} />
            <span style={roboto(11, 500, '#fff')}>{(((summary?.rating_summary ?? 0) / 100) * 5).toFixed(1)}</span>
          </span>
          {onSale && (
            <span className="product-card-sale" style={{ height: 19, borderColor: 'rgb(11, 194, 23)', ...roboto(11, 700, 'rgb(11, 194, 23)') }}>
              {Math.round((1 - pricing.final_price! / pricing.regular_price!) * 100)}% off
            </span>
          )}
        </div>
        <span style={{ height: 10, flex: 'none' }} />
        <span className="product-card-name" style={roboto(14, 700, navy)}>
          {product.name}
        </span>
        <span style={{ height: 10, flex: 'none' }} />
        <span style={roboto(12, 400, grey)}>{summary?.review_counts ?? 0} reviews</span>
        <span style={{ flex: 1 }} />
        <span className="product-card-prices">
          {pricing?.final_price !== undefined && <span style={roboto(14, 700, blue)}>{price(pricing.final_price)}</span>}
          {onSale && <s style={roboto(11, 400, grey)}>{price(pricing.regular_price!)}</s>}
        </span>
        <span style={{ height: 5, flex: 'none' }} />
      </button>
    </div>
  );
}

/**
 * Takes no props and its count is a fixed 0, but since Home renders it, it appears only once the
 * home reply is in.
 */
function AppBar() {
  return (
    <IonHeader className="ion-no-border kit-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton fill="clear" className="kit-icon-button" aria-label="Menu">
            <IonIcon aria-hidden="true" icon={menu} style={{ color: '#000' }} />
          </IonButton>
        </IonButtons>
        <div className="kit-bar-title">
          <Picture src={logo} width={166} height={42} />
        </div>
        <IonButtons slot="end">
          <IonButton fill="clear" className="kit-icon-button" aria-label="Search">
            <Picture src={searchIcon} width={19.29} height={19.29} />
          </IonButton>
          <span className="kit-badge-stack">
            <IonButton fill="clear" className="kit-icon-button" aria-label="Cart">
              <Picture src={cartIcon} width={19.29} height={19.29} />
            </IonButton>
            <span className="kit-count-badge" style={{ backgroundColor: 'rgb(0, 194, 255)', fontSize: 11 }}>
              0
            </span>
          </span>
          <span style={{ width: 16, flex: 'none' }} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

function Home() {
  const [home, setHome] = useState<HomeReply>();
  // The `void` makes the effect return undefined, because React would take any other return value
  // for a cleanup function. The empty dependency list subscribes once per mount; a reply that came
  // earlier is still delivered, as the promise keeps its result.
  useEffect(() => void homeReply.then(setHome), []);
  // Until the reply arrives only the tab bar, rendered outside Home, is on screen. This return has
  // to stay below the hooks, which must run in the same order on every render.
  if (!home) return null;
  // At most three children of the first top category are taken; with "See All" they make up to
  // four circles.
  const categories = home.categories[0].children_data.slice(0, 3);
  const products = home.extension_attributes.new.items;
  // The row holds an item for every product, but only the first two get a Card: the third starts
  // at 2 * 193 = 386, past a 375-wide screen. The rest are blanks of the same width, so ten
  // products still give a 1930-wide row. The index can serve as key because the list is set once
  // and not reordered.
  return (
    <div className="ion-page kit-white-page">
      <AppBar />
      <IonContent className="home-content">
        <div className="image-slider" style={{ height: 232 }}>
          <div className="image-slider-slide">
            <img src="/assets/img/baner1.png" alt="New season: fresh styles every week" className="image-slider-picture" />
          </div>
        </div>
        <section className="popular-categories" style={{ backgroundColor: 'rgb(245, 248, 251)', padding: '24px 16px' }}>
          <h2 className="home-heading" style={roboto(18, 700, navy)}>
            Explore popular categories
          </h2>
          <div style={{ height: 24 }} />
          <div className="popular-row">
            {categories.map((category) => (
              <PopularItem key={category.id} label={category.name ?? ''}>
                {category.image && <ShopPicture src={categoryPicture(category.image)} fit="cover" />}
              </PopularItem>
            ))}
            <PopularItem label="See All">
              <span className="popular-see-all" style={{ backgroundColor: blue }}>
                <WhiteIcon src={arrowIcon} width={10.29} height={18} />
              </span>
            </PopularItem>
          </div>
        </section>
        <section className="product-row-section">
          <div className="product-row-heading" style={{ padding: '24px 23px 16px' }}>
            <button type="button" className="home-heading-link kit-tap-area" style={roboto(18, 700, navy)}>
              New Arrivial
            </button>
          </div>
          <div className="product-row" style={{ height: 270 }}>
            <div role="list" aria-label="New Arrivial" className="product-row-list">
              {products.map((product, index) => (
                index < cardsInView ? <Card key={index} product={product} /> : <div key={index} role="listitem" className="product-row-item" style={{ width: 193 }} />
              ))}
            </div>
          </div>
        </section>
      </IonContent>
    </div>
  );
}

/**
 * Order matters: TabBar marks the first entry as current, which goes with its selected icon.
 * Labels double as React keys, so they must differ.
 */
const tabs = [
  { label: 'Home', icon: homeIcon, width: 20, height: 22 },
  { label: 'Notification', icon: notificationIcon, width: 27, height: 23, badge: true },
  { label: 'Wishlist', icon: wishlistIcon, width: 23, height: 22 },
  { label: 'Account', icon: accountIcon, width: 23, height: 23 },
];

/**
 * Needs nothing from the home reply, so it is drawn in the first render. An undefined
 * `aria-current` makes React leave the attribute off the tabs that are not current.
 */
function TabBar() {
  return (
    <nav className="kit-home-tab-bar" style={{ height: 66 }}>
      {tabs.map((tab, index) => (
        <button key={tab.label} type="button" className="kit-home-tab bottom-tab kit-tap-area" aria-current={index === 0 ? 'page' : undefined}>
          <span className="kit-badge-stack">
            <Picture src={tab.icon} width={tab.width} height={tab.height} />
            {tab.badge && (
              <span className="kit-home-badge" style={{ width: 15, height: 17, insetInlineStart: 17, top: -6, backgroundColor: 'rgb(0, 194, 255)', fontSize: 10 }}>
                0
              </span>
            )}
          </span>
          <span style={{ marginTop: 5, ...roboto(12, 400, index === 0 ? blue : 'rgb(0, 36, 64)') }}>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}

// Has to run before the first Ionic component renders. Fixing the mode gives the iOS look on every
// device, where Ionic would otherwise choose Material Design on Android.
setupIonicReact({ mode: 'ios' });
// The page must contain an element with the id `root`, as createRoot throws on null. The footer
// sits beside Home rather than inside it, so the tab bar does not wait for the reply.
createRoot(document.getElementById('root')!).render(
  <IonApp className="kit-white-page">
    <div className="kit-navigator">
      <div className="kit-route">
        <div className="kit-route-layer">
          <IonPage className="kit-white-page">
            <div className="tab-body">
              <Home />
            </div>
            <IonFooter className="ion-no-border tab-footer">
              <TabBar />
            </IonFooter>
          </IonPage>
        </div>
      </div>
    </div>
  </IonApp>,
);
