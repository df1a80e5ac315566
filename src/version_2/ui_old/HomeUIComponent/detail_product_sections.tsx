// The lower sections of the classic product page: the quantity stepper, the description with its
// sheet, the reviews panel with its first three reviews, and the strip of related products.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useTranslations } from '../../../all_translations';
import type { ProductLink } from '../../models/product/product_link';
import type { ProductModel } from '../../scoped_models/product/product_model';
import { assetUrl, AssetPicture } from '../../../ui/share/asset_picture';
import { LoadingImage } from '../../../ui/widget/product/loading_image';
import { linkedProduct } from '../../../ui/widget/product/related_product_widget';
import { reviewCardFacts } from '../../../ui/widget/product/review_card_facts';
import { ShopHtml } from '../../../ui/widget/product/shop_html';
import { PlaceholderImage } from '../../../ui/widget/shop_image';
import { Colors } from '../../../utils/color_utils';
import { useHeldButton } from '../../../utils/held_button';
import { useBackButton } from '../../../utils/navigator';
import { classicDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, type TextStyle } from '../../../utils/text_styles';
import { TextStyleUtils } from '../../utils/text_styles';
import type { Utils } from '../../utils/utils';
import { classicColors } from '../classic_colors';
import { relatedPrices, reviewsHeading } from './detail_product_texts';
import { ClassicReviewCard } from './review/review_card';
import './product.css';

/** Black at 54 %, 16, bold, "Gotik": the sections' headings. */
export const sectionStyle: TextStyle = { color: Colors.black54, fontSize: 16, fontWeight: 700, fontFamily: 'Gotik' };

/**
 * The model does the counting: useHeldButton ties each button's press to one of the WhilePressed
 * calls and its release to stopIncrease, which both directions share. The figure between the
 * buttons is model.qty, so the row keeps no number of its own.
 */
export function QuantityRow({ model }: { model: ProductModel }) {
  const s = useScreenUtil(classicDesign);
  const release = (): void => model.stopIncrease();
  const minus = useHeldButton(() => void model.increaseCounterDownWhilePressed(), release);
  const plus = useHeldButton(() => void model.increaseCounterWhilePressed(), release);
  // Both sides use the width scale, so the boxes and the icons stay square on a screen whose
  // proportions differ from the design; s.h for the height would stretch them.
  const box = { width: s.w(24), height: s.w(24) };
  const icon = { width: s.w(12), height: s.w(12), color: Colors.black };
  return (
    <div className="classic-product-box classic-quantity-row" style={{ height: s.h(66), paddingInline: s.w(16) }}>
      <span style={textCss(TextStyleUtils.subHeaderCustomStyle)}>Quantity:</span>
      <span className="classic-stepper">
        <button type="button" className="classic-stepper-box kit-tap-area" aria-label="Decrease quantity" style={box} {...minus}>
          <AssetPicture path="assets/icon/substract.svg" {...icon} />
        </button>
        <span aria-label="Quantity" style={{ marginInline: s.w(8), ...textCss({ color: Colors.black, fontSize: s.sp(14), fontWeight: 500, fontFamily: 'Gotik' }) }}>
          {model.qty}
        </span>
        <button type="button" className="classic-stepper-box kit-tap-area" aria-label="Increase quantity" style={box} {...plus}>
          <AssetPicture path="assets/icon/increase.svg" {...icon} />
        </button>
      </span>
    </div>
  );
}

/**
 * The short description (or the description without one) with a link to the whole description in a
 * sheet, which a tap above it, a drag down or the phone's back closes.
 */
export function DescriptionSection({ model }: { model: ProductModel }) {
  const translations = useTranslations();
  const [isSheetOpen, setSheetOpen] = useState(false);
  // Must keep one identity across renders, because the effect below depends on it. A new function
  // each time would run that effect's cleanup on each render, and the cleanup arranges for the
  // sheet's element to be removed after its next dismissal, while the page still needs it.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // On the app's back stack, as every overlay is: the kit's own back would hold the next press until the sheet is down.
  useBackButton(isSheetOpen, closeSheet);
  const sheet = useRef<HTMLIonModalElement>(null);
  // Listens on the modal's own element, which the ref holds once the section has mounted. As
  // closeSheet keeps its identity, a render does not set this up again, and the cleanup is left
  // for the moment the section goes away.
  useEffect(() => {
    const modal = sheet.current;
    if (!modal) return;
    // The kit's backdrop keeps its taps to itself; the sheet hears them first, on their way down to it.
    const onTap = (event: Event): void => {
      // The first entry of composedPath is the innermost element that was hit, even inside an open
      // shadow root, where event.target would name the host instead. A tap on the sheet's text
      // starts at another element and leaves the sheet open. The tag name is in capitals because
      // HTML elements report it that way.
      if ((event.composedPath()[0] as Element | undefined)?.tagName === 'ION-BACKDROP') closeSheet();
    };
    modal.addEventListener('click', onTap, { capture: true });
    return () => {
      // Takes the listener off only if the function and the capture setting are the same as when
      // it was added.
      modal.removeEventListener('click', onTap, { capture: true });
      // The page closes while its sheet goes down: once down, the kit puts the sheet back where it
      // showed it, in the app's root, where nothing would remove it.
      modal.addEventListener('ionModalDidDismiss', () => setTimeout(() => modal.remove()), { once: true });
    };
  }, [closeSheet]);
  const heading = translations.translate('description');
  const bodyStyle = textCss({ color: Colors.black54, fontFamily: 'Gotik', letterSpacing: 0.3, wordSpacing: 0.5 });
  // The state isSheetOpen is the sheet's switch. With backdropDismiss off, a backdrop tap closes
  // it through the listener above. The breakpoint 0 lets a drag take the sheet all the way down,
  // and onDidDismiss then sets the state back to false; without that it would stay true, and the
  // next tap on the link would change nothing and open no sheet.
  return (
    <section className="classic-product-box classic-description" style={{ marginTop: 4, paddingTop: 20 }}>
      <h2 style={{ ...textCss(sectionStyle), paddingInline: 20 }}>{heading}</h2>
      <div style={{ paddingInline: 30 }}>
        <ShopHtml html={model.sortDescription === '' ? model.description : model.sortDescription} style={bodyStyle} />
      </div>
      <button
        type="button"
        className="classic-link-button kit-tap-area"
        onClick={() => setSheetOpen(true)}
        style={{ marginTop: 10, marginBottom: 15, ...textCss({ color: classicColors.indigo, fontSize: 15, fontWeight: 700, fontFamily: 'Gotik' }) }}
      >
        {translations.translate('viewMore')}
      </button>
      <IonModal
        ref={sheet}
        isOpen={isSheetOpen}
        className="classic-description-sheet"
        breakpoints={[0, 0.9]}
        initialBreakpoint={0.9}
        backdropDismiss={false}
        onDidDismiss={closeSheet}
      >
        <div className="classic-description-sheet-body">
          <h2 style={{ ...textCss(sectionStyle), textAlign: 'center', marginTop: 20 }}>{heading}</h2>
          <div style={{ paddingInline: '30px 10px', paddingBottom: 15 }}>
            <ShopHtml html={model.description} style={bodyStyle} />
          </div>
        </div>
      </IonModal>
    </section>
  );
}

interface ReviewsPanelProps {
  model: ProductModel;
  utils: Utils;
  /**
   * The panel just reports these two wishes; where they lead is up to the page that passes the
   * callbacks.
   */
  onWriteReview: () => void;
  onViewAll: () => void;
}

/**
 * The margin comes from the caller, as the button stands both under the invitation (10px 8px) and
 * under the review list (10px 20px).
 */
function WriteReviewButton({ onPress, margin }: { onPress: () => void; margin: string }) {
  const s = useScreenUtil(classicDesign);
  return (
    <button
      type="button"
      className="classic-write-review kit-tap-area"
      onClick={onPress}
      style={{ height: s.h(40), margin, ...textCss({ color: classicColors.indigo, fontSize: 15, fontWeight: 700, fontFamily: 'Gotik' }) }}
    >
      Write new review
    </button>
  );
}

/** The reviews that came with the product: the first three, or an invitation to write the first. */
export function ReviewsPanel({ model, utils, onWriteReview, onViewAll }: ReviewsPanelProps) {
  const review = model.product?.extension_attributes?.review;
  // A product without a review block hides the panel altogether, while a block whose list is
  // missing or empty goes on to the invitation below.
  if (!review) return null;
  const reviews = review.reviews ?? [];
  if (reviews.length === 0) {
    return (
      <section className="classic-product-box classic-reviews-panel">
        <img src={assetUrl('assets/imgBrand/review.png')} alt="" className="classic-review-picture" />
        <p className="classic-first-review" style={textCss({ color: Colors.black54, fontSize: 15, fontWeight: 700, fontFamily: 'Gotik' })}>
          Write the first comment for this product.
        </p>
        <WriteReviewButton onPress={onWriteReview} margin="10px 8px" />
      </section>
    );
  }
  // A short list needs no special case: two reviews give two cards, five give the first three. The
  // heading is made from the whole block and not from the cards, so a summary count of 4 reads
  // "Review (4 reviews)" above three cards.
  return (
    <section className="classic-product-box classic-reviews-panel">
      <div className="classic-reviews-header">
        <h2 style={textCss(sectionStyle)}>{reviewsHeading(review)}</h2>
        <button type="button" className="classic-link-button kit-tap-area" onClick={onViewAll} style={textCss({ ...sectionStyle, color: classicColors.indigo, fontSize: 14 })}>
          View all
        </button>
      </div>
      {reviews.slice(0, 3).map((entry, index) => (
        <ClassicReviewCard key={index} facts={reviewCardFacts(entry, utils, '')} lineAt="top" />
      ))}
      <WriteReviewButton onPress={onWriteReview} margin="10px 20px" />
    </section>
  );
}

interface RelatedCardProps {
  link: ProductLink;
  utils: Utils;
  /**
   * The first card gets a start inset of s.w(10); the others get 0 and are spaced by the end
   * padding of the card before them.
   */
  isFirst: boolean;
  onOpen: (sku: string, image: string) => void;
  /**
   * Handed down by RelatedProducts, so the cards share its one useScreenUtil call.
   */
  s: ScreenUtil;
}

/**
 * One link as a card that can be tapped. The link's extension_attributes may be missing: the
 * placeholder then takes the place of the picture, the name stays blank, and a tap hands onOpen an
 * empty image.
 */
function RelatedCard({ link, utils, isFirst, onOpen, s }: RelatedCardProps) {
  const linked = link.extension_attributes;
  const image = linked?.image;
  const prices = relatedPrices(link);
  // A function, because the size depends on the prices: 14 when the price stands alone, 13 when a
  // struck one follows. With a price of 50 and a final price of 40, relatedPrices gives a struck
  // "$ 50", so the 40 is set at 13.
  const priceStyle = (fontSize: number) => textCss({ color: classicColors.price, fontSize, fontWeight: 500, fontFamily: 'Sans' });
  return (
    <div role="listitem" className="classic-related-cell" style={{ paddingInlineStart: isFirst ? s.w(10) : 0, paddingInlineEnd: s.w(8), paddingTop: s.h(4), paddingBottom: s.w(6) }}>
      <button type="button" className="classic-related-card" onClick={() => onOpen(linkedProduct(link).sku, image ?? '')} style={{ width: s.w(120) }}>
        <span className="classic-related-picture" style={{ height: s.h(100) }}>
          {image === undefined ? (
            <PlaceholderImage fit="contain" />
          ) : (
            <LoadingImage src={utils.getFullImageUrl(image)} fit="contain" spinnerSize={24} spinnerStroke={4} alt="" />
          )}
        </span>
        <span
          className="classic-related-name"
          style={{ height: s.h(42), padding: `${s.h(8)}px ${s.w(8)}px 0`, ...textCss({ color: Colors.black54, fontSize: 12, fontWeight: 500, letterSpacing: 0.5, fontFamily: 'Sans' }) }}
        >
          {linked?.name}
        </span>
        <span className="classic-related-price" style={{ paddingTop: s.h(3), paddingInline: s.w(8) }}>
          <span style={priceStyle(prices.struck === undefined ? 14 : 13)}>{prices.text}</span>
          {prices.struck !== undefined && <s style={textCss({ color: Colors.black54, fontSize: 13, fontWeight: 500, fontFamily: 'Sans' })}>{prices.struck}</s>}
        </span>
      </button>
    </div>
  );
}

/** The related products, the last link of the reply first; nothing without links. */
export function RelatedProducts({ model, utils, onOpen }: { model: ProductModel; utils: Utils; onOpen: (sku: string, image: string) => void }) {
  // Called before the early return, as React needs a component's hooks to run in the same order on
  // each render.
  const s = useScreenUtil(classicDesign);
  // A missing list becomes an empty one, and undefined entries are dropped; the type predicate
  // tells TypeScript that the rest are ProductLink. The emptiness check comes after this, so a
  // list of nothing but undefined entries shows no section either.
  const links = (model.product?.product_links ?? []).filter((link): link is ProductLink => link !== undefined);
  if (links.length === 0) return null;
  // The reverse call works in place, so it runs on a copy and leaves links in the order of the
  // reply. Links A, B, C show as C, B, A, and C, now at index 0, is the card with the start inset.
  return (
    <section className="classic-product-box classic-related" style={{ height: s.h(250), paddingBlock: 16 }}>
      <h2 style={{ paddingInlineStart: 15, ...textCss({ fontSize: 15, fontWeight: 600, fontFamily: 'Gotik' }) }}>Related Product</h2>
      <div role="list" className="classic-related-strip" style={{ height: s.h(200), marginTop: s.h(16) }}>
        {[...links].reverse().map((link, index) => (
          <RelatedCard key={index} link={link} utils={utils} isFirst={index === 0} onOpen={onOpen} s={s} />
        ))}
      </div>
    </section>
  );
}
