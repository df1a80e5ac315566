// The classic home's category block: the first top category's children as picture tiles, two rows
// scrolling sideways, each opening its product list.
import type { ChildrenData } from '../../models/home/home';
import { PlaceholderImage, ShopImage } from '../../../ui/widget/shop_image';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { classicColors } from '../classic_colors';

export interface HomeCategoriesProps {
  heading: string;
  categories: readonly ChildrenData[];
  /** The full address of a category picture path. */
  imageUrl: (path: string) => string;
  onOpen: (category: ChildrenData) => void;
}

const rowGap = 10;
/** The heading's line, fixed so the tiles' height is known without measuring. */
const headingLineHeight = (fontSize: number): number => Math.ceil(fontSize * 1.4);

export function HomeCategories({ heading, categories, imageUrl, onOpen }: HomeCategoriesProps) {
  const s = useScreenUtil(classicDesign);
  const fontSize = s.sp(16);
  const headingHeight = s.h(8) + headingLineHeight(fontSize) + s.h(16);
  const tileHeight = (s.h(276) - headingHeight - rowGap) / 2;
  // Height over width is 105 W over 130 H.
  const tileWidth = (tileHeight * s.h(130)) / s.w(105);
  return (
    <section className="classic-categories" style={{ height: s.h(276) }}>
      <h2
        className="classic-categories-heading"
        style={{
          padding: `${s.h(8)}px ${s.w(20)}px ${s.h(16)}px`,
          lineHeight: `${headingLineHeight(fontSize)}px`,
          ...textCss({ color: classicColors.black87, fontSize, fontWeight: 700, fontFamily: 'Sans' }),
        }}
      >
        {heading}
      </h2>
      <div
        className="classic-categories-grid"
        style={{ gridTemplateRows: `repeat(2, ${tileHeight}px)`, gridAutoColumns: tileWidth, gap: rowGap, paddingInlineStart: s.w(16) }}
      >
        {categories.map((category, index) => (
          <button type="button" key={category.id ?? index} className="classic-category-tile" onClick={() => onOpen(category)}>
            {category.image ? <ShopImage src={imageUrl(category.image)} fit="cover" /> : <PlaceholderImage fit="cover" />}
            <span
              className="classic-category-name"
              style={textCss({ color: 0xffffffff, fontSize: s.sp(18.5), fontWeight: 800, letterSpacing: 0.7, fontFamily: 'Berlin' })}
            >
              {category.name}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
