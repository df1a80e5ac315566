// The category banners at the foot of the home page: the fourth top category on, as wide and tall
// banners with "SHOP NOW" and a pair of half tiles, in the arrangement their number chooses.
import { useRef, type CSSProperties } from 'react';
import type { ChildrenData } from '../../../models/home/home';
import { cssColor } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { useCameNearScreen } from '../../share/near_view';
import { PlaceholderImage, ShopImage, type ShopImageFit } from '../shop_image';
import { accentBlue, lightBackground } from './home_colors';
import { bannerSlots, type BannerFit, type BannerMargin } from './home_sections';

export interface CategoryBannersProps {
  /** The children of the shop's first top category; banners start at the fourth. */
  categories: readonly ChildrenData[];
  /**
   * Turns a category's image path into the address to load; it is called only for categories that
   * have an image.
   */
  imageUrl: (path: string) => string;
  /**
   * The index counts from the start of `categories`, not from the first banner: a tap on the first
   * banner reports 3.
   */
  onOpenCategory: (index: number) => void;
}

const white = 0xffffffff;
/**
 * "scale-down" shrinks a picture that is too large for its box but never enlarges a small one,
 * which is what "natural" promises.
 */
const cssFit = (fit: BannerFit): ShopImageFit => (fit === 'cover' ? 'cover' : 'scale-down');

/**
 * The picture has an empty alternative text because the button around it already carries the
 * category's name; a second one would be read out twice.
 */
function Picture({ category, fit, imageUrl }: { category: ChildrenData; fit: ShopImageFit; imageUrl: (path: string) => string }) {
  return category.image === undefined ? <PlaceholderImage fit={fit} /> : <ShopImage src={imageUrl(category.image)} fit={fit} alt="" />;
}

/**
 * CSS wants top, right, bottom, left, while `BannerMargin` lists left and right first. Vertical
 * sides scale with the screen's height and horizontal ones with its width, so the two helpers must
 * not be swapped.
 */
function marginCss(s: ScreenUtil, m: BannerMargin): CSSProperties {
  return { margin: `${s.h(m.top)}px ${s.w(m.right)}px ${s.h(m.bottom)}px ${s.w(m.left)}px` };
}

/** The name and the "SHOP NOW" pill; the pill is decoration, the whole banner is the tap target. */
function TitleBlock({ s, name, place }: { s: ScreenUtil; name: string; place: CSSProperties }) {
  return (
    <span className="banner-title" style={{ ...place, paddingInline: s.w(32) }}>
      <span style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(30), color: white })}>{name}</span>
      <span style={{ height: s.h(14) }} />
      <span
        className="banner-pill"
        style={{
          backgroundColor: cssColor(accentBlue),
          padding: `${s.h(10)}px ${s.w(23)}px`,
          ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18), color: white }),
        }}
      >
        SHOP NOW
      </span>
    </span>
  );
}

interface BannerProps {
  s: ScreenUtil;
  category: ChildrenData;
  kind: 'wide' | 'tall';
  margin: BannerMargin;
  fit: BannerFit;
  imageUrl: (path: string) => string;
  onTap: () => void;
}

/**
 * Draws one wide or tall slot. The margin is set on the picture inside the button, not on the
 * button itself.
 */
function Banner({ s, category, kind, margin, fit, imageUrl, onTap }: BannerProps) {
  // Sets one edge only, so the title block keeps the height its text needs: a wide banner's title
  // starts 110 down its 253, a tall one's ends 34 above the bottom.
  const place: CSSProperties = kind === 'wide' ? { top: s.h(110) } : { bottom: s.h(34) };
  return (
    <button type="button" className="banner" onClick={onTap} aria-label={category.name}>
      <span className="banner-picture" style={{ height: s.h(kind === 'wide' ? 253 : 370), ...marginCss(s, margin) }}>
        <Picture category={category} fit={cssFit(fit)} imageUrl={imageUrl} />
      </span>
      <TitleBlock s={s} name={category.name ?? ''} place={place} />
    </button>
  );
}

/**
 * One of the pair of tiles; its slot carries no fit, so the picture always fills the tile.
 * `second` raises the name's right padding from 16 to 39, which makes a long name wrap sooner in
 * the right-hand tile.
 */
function HalfTile({ s, category, second, imageUrl, onTap }: { s: ScreenUtil; category: ChildrenData; second: boolean; imageUrl: (path: string) => string; onTap: () => void }) {
  return (
    <button type="button" className="banner half-tile" onClick={onTap} aria-label={category.name} style={{ width: s.w(163), height: s.h(190) }}>
      <Picture category={category} fit="cover" imageUrl={imageUrl} />
      <span
        className="half-tile-name"
        style={{
          bottom: s.h(15),
          width: s.w(163),
          paddingLeft: s.w(16),
          paddingRight: s.w(second ? 39 : 16),
          ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(20), color: white }),
        }}
      >
        {category.name}
      </span>
    </button>
  );
}

/**
 * `bannerSlots` decides the arrangement from the count alone, and each slot's child number is used
 * both to look up the category and to report the tap. With 8 categories the slots are wide 3, tall
 * 4, tiles 5 and 6, then wide 7.
 */
export function CategoryBanners({ categories, imageUrl, onOpenCategory }: CategoryBannersProps) {
  const s = useScreenUtil(mainDesign);
  const section = useRef<HTMLElement>(null);
  // Below the first screen: built once the start has painted and the banners come near.
  const isNear = useCameNearScreen(section, false);
  const slots = bannerSlots(categories.length);
  // This return has to stay below the hooks: the number of categories can change between renders,
  // and React needs the same hooks to run each time.
  if (slots.length === 0) return null;
  // The section is rendered even while it is empty, because it is the element the nearness check
  // is given; putting it inside the condition would leave the ref without a node. The fixed key
  // "tiles" is enough, as an arrangement has at most one pair.
  return (
    <section ref={section} className="category-banners">
      {isNear && (
        <>
          <div style={{ height: s.h(18), backgroundColor: cssColor(lightBackground) }} />
          {slots.map((slot) =>
            slot.kind === 'tiles' ? (
              <div key="tiles" className="half-tile-row" style={marginCss(s, { left: 16, right: 16, top: 18, bottom: 18 })}>
                {slot.children.map((child, i) => (
                  <HalfTile key={child} s={s} category={categories[child]} second={i === 1} imageUrl={imageUrl} onTap={() => onOpenCategory(child)} />
                ))}
              </div>
            ) : (
              <Banner
                key={slot.child}
                s={s}
                category={categories[slot.child]}
                kind={slot.kind}
                margin={slot.margin}
                fit={slot.fit}
                imageUrl={imageUrl}
                onTap={() => onOpenCategory(slot.child)}
              />
            ),
          )}
        </>
      )}
    </section>
  );
}
