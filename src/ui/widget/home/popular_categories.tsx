// "Explore popular categories": the first three top categories as round pictures, then "See All".
import type { ReactNode } from 'react';
import type { ChildrenData } from '../../../models/home/home';
import { cssColor } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { ShopImage } from '../shop_image';
import { lightBackground, accentBlue } from './home_colors';
import { popularCount } from './home_sections';

export interface PopularCategoriesProps {
  /** The children of the shop's first top category. */
  categories: readonly ChildrenData[];
  imageUrl: (path: string) => string;
  /**
   * Gets the position in `categories`, which is also the position in the row.
   */
  onOpenCategory: (index: number) => void;
  onSeeAll: () => void;
}

/**
 * Serves both the categories and "See All", which differ only in what fills the circle. Width and
 * height both scale by the screen's width, since scaling the height separately would turn the
 * circle into an oval. The label may be 80 wide under a circle of 68.
 */
function Item({ s, circle, label, onTap }: { s: ScreenUtil; circle: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="popular-item" onClick={onTap}>
      <span className="popular-circle" style={{ width: s.w(68), height: s.w(68) }}>
        {circle}
      </span>
      <span style={{ height: s.h(8) }} />
      <span
        className="popular-label"
        style={{ width: s.w(80), ...textCss({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(14), color: 0xff8698a6 }) }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * "See All" stands outside the mapped list, so it is shown whatever the number of categories; with
 * none it is the only item in the row.
 */
export function PopularCategories({ categories, imageUrl, onOpenCategory, onSeeAll }: PopularCategoriesProps) {
  const s = useScreenUtil(mainDesign);
  // With 8 categories this keeps the first three, with 2 it keeps both. The slice must start at 0,
  // because `onOpenCategory` is given the index within `shown` and the caller reads it as one
  // within `categories`.
  const shown = categories.slice(0, popularCount(categories.length));
  return (
    <section className="popular-categories" style={{ backgroundColor: cssColor(lightBackground), padding: `${s.h(24)}px ${s.w(16)}px` }}>
      <h2 className="home-heading" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18) })}>
        Explore popular categories
      </h2>
      <div style={{ height: s.h(24) }} />
      <div className="popular-row">
        {shown.map((category, index) => (
          <Item
            key={category.id ?? index}
            s={s}
            // A category without a picture keeps its white circle.
            circle={category.image !== undefined && <ShopImage src={imageUrl(category.image)} fit="cover" />}
            label={category.name ?? ''}
            onTap={() => onOpenCategory(index)}
          />
        ))}
        <Item
          s={s}
          circle={
            <span className="popular-see-all" style={{ backgroundColor: cssColor(accentBlue) }}>
              <AssetPicture path="assets/icon_new/arrow_right.svg" width={s.w(10.29)} height={s.h(18)} color={0xffffffff} />
            </span>
          }
          label="See All"
          onTap={onSeeAll}
        />
      </div>
    </section>
  );
}
