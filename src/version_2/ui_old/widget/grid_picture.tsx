// The picture of a classic product card: a button that opens it enlarged, the picture carrying the tag
// its enlarged view flies from; on a grid card, with the "New" and sale badges in its top corners.
import { FadeInImage } from '../../../ui/share/fade_in_image';
import { PlaceholderImage } from '../../../ui/widget/shop_image';
import { cssColor, type Color } from '../../../utils/color_utils';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { NewWidget } from './new/new_widget';
import { SaleWidget } from './sale/sale_widget';
import '../classic.css';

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
  /** The box's own fill, where it has one. */
  background?: Color;
}

export function GridPicture({ isNew, salePercent, background, ...picture }: GridPictureProps) {
  const s = useScreenUtil(classicDesign);
  return (
    <div className="classic-grid-picture" style={{ height: s.h(160), paddingTop: s.h(8), backgroundColor: background === undefined ? undefined : cssColor(background) }}>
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
