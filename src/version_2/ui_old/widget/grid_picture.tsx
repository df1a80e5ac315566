// The picture of a classic product card: a button that opens it enlarged, the picture carrying the tag
// its enlarged view flies from; on a grid card, with the "New" and sale badges in its top corners.
// Their sizes are classes scaled by the list's variables (`classicCardVariables`), so the cards of a
// list share their computed styles rather than each being styled afresh as it comes into view.
import type { CSSProperties } from 'react';
import { FadeInImage } from '../../../ui/share/fade_in_image';
import { PlaceholderImage } from '../../../ui/widget/shop_image';
import { cssColor } from '../../../utils/color_utils';
import type { ScreenUtil } from '../../../utils/screen_util';
import { classicColors } from '../classic_colors';
import { NewWidget } from './new/new_widget';
import { SaleWidget } from './sale/sale_widget';
import '../classic.css';

/** The scale and badge colour that the card pictures' and badges' classes read, set once on their list. */
export function classicCardVariables(s: ScreenUtil): CSSProperties {
  return { '--classic-w': s.scaleWidth, '--classic-h': s.scaleHeight, '--classic-sale-red': cssColor(classicColors.saleRed) } as CSSProperties;
}

export interface HeroPictureProps {
  /** Absent without a picture: the placeholder stands in. */
  imageUrl?: string;
  name: string;
  heroTag: string;
  onPress: () => void;
}

export function HeroPicture({ imageUrl, name, heroTag, onPress }: HeroPictureProps) {
  return (
    <button type="button" className="classic-grid-picture-button" aria-label={`Enlarge the picture of ${name}`} onClick={onPress}>
      <span className="classic-hero" data-hero={heroTag}>
        {imageUrl === undefined ? <PlaceholderImage fit="contain" /> : <FadeInImage src={imageUrl} width="100%" height="100%" fit="contain" />}
      </span>
    </button>
  );
}

export interface GridPictureProps extends HeroPictureProps {
  isNew: boolean;
  /** The sale badge's percentage; absent when there is no sale. */
  salePercent?: string;
}

export function GridPicture({ isNew, salePercent, ...picture }: GridPictureProps) {
  return (
    <div className="classic-grid-picture">
      <HeroPicture {...picture} />
      {isNew && (
        <span className="classic-badge-top-left">
          <NewWidget />
        </span>
      )}
      {salePercent !== undefined && (
        <span className="classic-badge-top-right">
          <SaleWidget percent={salePercent} />
        </span>
      )}
    </div>
  );
}
