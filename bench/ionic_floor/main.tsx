// The least an Ionic React app does to draw the app's first screen above the fold: the tab shell,
// the top bar, one banner picture, four category circles and two product cards, from the home reply
// read with JSON.parse, with plain Ionic components.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonAvatar,
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { cartOutline, heartOutline, homeOutline, menuOutline, notificationsOutline, personOutline, searchOutline } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/**
 * Typed down to what Home reads. A category without an image still gets its avatar circle, left
 * empty above the label.
 */
interface Category {
  name: string;
  image?: string;
}

interface Product {
  name: string;
  /**
   * Only the first entry's file is shown. It is joined straight onto "pub/media/catalog/product",
   * so it has to bring its own leading slash: "/v/m/a.jpg" gives
   * "pub/media/catalog/product/v/m/a.jpg".
   */
  media_gallery_entries?: { file: string }[];
  /**
   * Printed as the number stands, with no rounding or padding: 45.5 shows as "$45.5". With no
   * price at any level the subtitle is a bare "$", since React renders undefined as nothing.
   */
  extension_attributes?: { pricing?: { final_price?: number } };
}

/**
 * The parsed reply is cast to this shape, not checked against it. Home takes the first of the
 * categories without a guard, so there has to be at least one; an empty children_data is fine and
 * leaves just the See All circle.
 */
interface HomeReply {
  categories: { children_data: Category[] }[];
  extension_attributes: { new: { items: Product[] } };
}

/**
 * Set into the bundle by Vite at build time. Paths are joined to it without a separator, so it
 * must end in a slash.
 */
const shop = import.meta.env.VITE_SHOP_BASE_URL;
// Sent at once, as the app sends its home call.
const homeReply: Promise<HomeReply> = fetch(`${shop}rest/V1/mobileapi/stores/home`)
  .then((reply) => reply.text())
  .then((text) => JSON.parse(text) as HomeReply);

/**
 * A path that already holds "media/" is taken from the shop's root, while a bare file name goes
 * under the category folder: "a.jpg" becomes "media/catalog/category/a.jpg".
 */
const categoryPicture = (path: string): string => (path.includes('media/') ? `${shop}${path}` : `${shop}media/catalog/category/${path}`);

/**
 * Draws twice: first the bar and the banner, which need no data, then the circles and cards once
 * the reply has set the state.
 */
function Home() {
  const [home, setHome] = useState<HomeReply>();
  // The request is already under way at module level, so mounting only subscribes to it. `void`
  // keeps the promise from being returned, as React expects an effect to return a cleanup function
  // or nothing.
  useEffect(() => void homeReply.then(setHome), []);
  // Three, because the fixed See All circle makes the fourth. Names serve as React keys here and
  // for the products, so they need to differ within each slice.
  const categories = home?.categories[0].children_data.slice(0, 3) ?? [];
  const products = home?.extension_attributes.new.items.slice(0, 2) ?? [];
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Menu">
              <IonIcon slot="icon-only" icon={menuOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle>Velmora</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Search">
              <IonIcon slot="icon-only" icon={searchOutline} />
            </IonButton>
            <IonButton aria-label="Cart">
              <IonIcon slot="icon-only" icon={cartOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <img src="/assets/img/baner1.png" alt="" style={{ width: '100%', height: 232, objectFit: 'cover', display: 'block' }} />
        {home && (
          <>
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: 16 }}>
              {categories.map((category) => (
                <div key={category.name} style={{ width: 80, textAlign: 'center' }}>
                  <IonAvatar style={{ width: 68, height: 68, margin: 'auto' }}>{category.image && <img src={categoryPicture(category.image)} alt="" />}</IonAvatar>
                  <IonLabel>{category.name}</IonLabel>
                </div>
              ))}
              <div style={{ width: 80, textAlign: 'center' }}>
                <IonAvatar style={{ width: 68, height: 68, margin: 'auto', background: '#137ef9' }} />
                <IonLabel>See All</IonLabel>
              </div>
            </div>
            <div style={{ display: 'flex' }}>
              {products.map((product) => (
                <IonCard key={product.name} className="floor-product" style={{ width: 170, flex: 'none' }}>
                  <img src={`${shop}pub/media/catalog/product${product.media_gallery_entries?.[0]?.file ?? ''}`} alt="" style={{ height: 140, objectFit: 'contain' }} />
                  <IonCardHeader>
                    <IonCardTitle className="floor-product-name">{product.name}</IonCardTitle>
                    <IonCardSubtitle>${product.extension_attributes?.pricing?.final_price}</IonCardSubtitle>
                  </IonCardHeader>
                </IonCard>
              ))}
            </div>
          </>
        )}
      </IonContent>
    </>
  );
}

/**
 * Mapped twice below, to the panels and to the bar's buttons, which Ionic pairs by the `tab`
 * value. Only 'home' gets content; the other panels stay empty.
 */
const tabs = [
  { tab: 'home', label: 'Home', icon: homeOutline },
  { tab: 'notifications', label: 'Notifications', icon: notificationsOutline },
  { tab: 'wishlist', label: 'Wishlist', icon: heartOutline },
  { tab: 'account', label: 'Account', icon: personOutline },
];

// Has to run before the first Ionic component renders, as the mode is read from this setup. Fixing
// it to iOS gives the same styling on whatever platform the browser reports.
setupIonicReact({ mode: 'ios' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonTabs>
      {tabs.map(({ tab }) => (
        <IonTab key={tab} tab={tab}>
          {tab === 'home' && <Home />}
        </IonTab>
      ))}
      <IonTabBar slot="bottom" selectedTab="home">
        {tabs.map(({ tab, label, icon }) => (
          <IonTabButton key={tab} tab={tab}>
            <IonIcon icon={icon} aria-hidden="true" />
            <IonLabel>{label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  </IonApp>,
);
