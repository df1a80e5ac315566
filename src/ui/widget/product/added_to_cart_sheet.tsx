// The bottom sheet that tells the shopper the product went into the cart: the product with its
// price, and "GO TO CART". A tap beside the sheet, its cross or the phone's back button only closes it.
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useBackButton } from '../../../utils/navigator';
import { addedToCartTitle, type AddedToCartSheet as SheetFacts } from '../../../scoped_models/product/product_model';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { assetUrl } from '../../share/asset_picture';
import { LoadingImage } from './loading_image';
import './product_widgets.css';

export interface AddedToCartSheetProps {
  sheet: SheetFacts;
  onClose: () => void;
  onGoToCart: () => void;
}

const isAsset = (image: string): boolean => image.startsWith('assets/');

/**
 * Has no open or closed state: it shows for as long as the caller renders it, so onClose must make
 * the caller stop rendering it. "GO TO CART" calls onGoToCart alone, without onClose, which leaves
 * taking the sheet away on that path to the caller too.
 */
export function AddedToCartSheet({ sheet, onClose, onGoToCart }: AddedToCartSheetProps) {
  const s = useScreenUtil(mainDesign);
  // The hook is asked for unconditionally with a constant true, so the back button belongs to the
  // sheet for as long as it is mounted.
  useBackButton(true, onClose);
  const grouped = sheet.form === 'grouped';
  // Corner radius in plain pixels, not passed through the screen scale, and used for the two top
  // corners only. A grouped product gets 15 with an 18 title, other forms 10 with a 16 title.
  const radius = grouped ? 15 : 10;
  // The scrim is a sibling of the section, not its parent, so a tap inside the sheet doesn't
  // bubble up to the scrim's onClose. The safe area is added to the bottom padding to keep "GO TO
  // CART" above the phone's bottom inset. The sale badge and the struck price are left out only
  // when undefined.
  return (
    <div className="added-sheet-layer">
      <div className="added-sheet-scrim" onClick={onClose} />
      <section
        className="added-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={addedToCartTitle}
        style={{
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          padding: `${s.h(16)}px ${s.w(20)}px calc(${s.h(16)}px + var(--ion-safe-area-bottom))`,
        }}
      >
        <header className="added-sheet-header">
          <span className="added-sheet-title" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(grouped ? 18 : 16) })}>
            {addedToCartTitle}
          </span>
          <button type="button" className="added-sheet-close kit-tap-area" aria-label="Close" onClick={onClose}>
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </header>
        <div className="added-sheet-product" style={{ height: s.h(96) }}>
          <span className="added-sheet-picture" style={{ width: s.w(80), height: s.w(80) }}>
            {isAsset(sheet.image) ? (
              <img src={assetUrl(sheet.image)} alt="" />
            ) : (
              <LoadingImage src={sheet.image} fit="contain" spinnerSize={24} spinnerStroke={1} alt={sheet.name} />
            )}
            {sheet.saleBadge !== undefined && (
              <span className="added-sheet-badge" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(11), color: 0xffffffff })}>
                {sheet.saleBadge}
              </span>
            )}
          </span>
          <span className="added-sheet-facts" style={{ marginInlineStart: s.w(12) }}>
            <span className="added-sheet-name" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(14) })}>
              {sheet.name}
            </span>
            <span className="added-sheet-prices" style={{ marginTop: s.h(6) }}>
              <span style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(16), color: ColorUtils.textBlue00c2 })}>{sheet.price}</span>
              {sheet.struckPrice !== undefined && (
                <s style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(13), fontWeight: 500, color: ColorUtils.textblack5a5a })}>{sheet.struckPrice}</s>
              )}
            </span>
          </span>
        </div>
        <button
          type="button"
          className="added-sheet-go kit-tap-area"
          onClick={onGoToCart}
          style={{ height: s.h(46), backgroundColor: cssColor(ColorUtils.textBlue137), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(16), color: 0xffffffff }) }}
        >
          GO TO CART
        </button>
      </section>
    </div>
  );
}
