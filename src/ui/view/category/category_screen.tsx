// The two-pane category browser: the shop's top categories on the left as round pictures, the selected
// one's name and sub-categories on the right. It shows the category tree of the home reply.
import { useCallback, useMemo } from 'react';
import { IonPage } from '@ionic/react';
import type { ChildrenData } from '../../../models/home/home';
import { CategoryModels } from '../../../scoped_models/category/category_models';
import type { HomeModel } from '../../../scoped_models/home/home_model';
import { locator } from '../../../service_locator';
import { BaseView } from '../../../utils/base_view';
import { cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { Utils } from '../../../utils/utils';
import { AssetPicture } from '../../share/asset_picture';
import { mainPages } from '../../screen/pages';
import { categoryImageUrl, type CategoryRef } from '../../widget/category_image';
import { greyText } from '../../widget/category/listed_product_cards';
import { LinePathClass } from '../../widget/category/line_path_class';
import { BaseWidget } from '../../widget/loading/base_widget';
import { PlaceholderImage, ShopImage } from '../../widget/shop_image';
import './category_screen.css';

/**
 * Shared by the left pane and the selected entry's pointer, so that the two match.
 */
const paneColor = 0xfff6f8f9;
const ringBlue = 0xff137ef9;

/**
 * One style for the names on the left, the sub-categories and the empty message; it takes the
 * ScreenUtil because the font size is scaled.
 */
const grey = (s: ScreenUtil) => textCss({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(13), color: greyText });

function CategoryPicture({ category, utils }: { category: ChildrenData; utils: Utils }) {
  // Only an undefined image is caught here; any other value goes on to categoryImageUrl.
  if (category.image === undefined) return <PlaceholderImage fit="cover" />;
  // The alt text is empty because the button around the picture already holds the category's name.
  return <ShopImage src={categoryImageUrl(category.image, utils)} fit="cover" alt="" />;
}

interface ParentEntryProps {
  s: ScreenUtil;
  category: ChildrenData;
  /**
   * Drives the ring, the pointer and aria-pressed together, so what is seen and what is announced
   * agree.
   */
  isSelected: boolean;
  utils: Utils;
  onTap: () => void;
}

/**
 * The selected branch wraps the circle in one more span than the other, so React builds the
 * picture anew whenever an entry's selection changes.
 */
function ParentEntry({ s, category, isSelected, utils, onTap }: ParentEntryProps) {
  // Both branches fill the entry's width of 110: the ring takes 74 + 2 × 18, the bare circle 65 +
  // 2 × 22.5. Change a size and its side margin together, or the picture moves sideways when it is
  // selected.
  const small = { width: s.w(65), height: s.w(65) };
  return (
    <button type="button" className="category-parent" aria-pressed={isSelected} style={{ width: s.w(110), marginBottom: s.h(16) }} onClick={onTap}>
      {isSelected ? (
        <span className="category-ring" style={{ width: s.w(74), height: s.w(74), margin: `0 ${s.w(18)}px ${s.h(5)}px`, backgroundColor: cssColor(ringBlue) }}>
          <span className="category-circle" style={small}>
            <CategoryPicture category={category} utils={utils} />
          </span>
        </span>
      ) : (
        <span className="category-circle category-circle-dark" style={{ ...small, margin: `0 ${s.w(22.5)}px ${s.h(5)}px` }}>
          <CategoryPicture category={category} utils={utils} />
        </span>
      )}
      {isSelected && (
        <span className="category-pointer" style={{ width: s.w(18), height: s.w(74), backgroundColor: cssColor(paneColor) }}>
          <span className="category-pointer-tip" style={{ clipPath: LinePathClass.clipPath(s) }} />
        </span>
      )}
      <span className="category-parent-name" style={grey(s)}>
        {category.name}
      </span>
    </button>
  );
}

/**
 * Keeps no state of its own: a tap on the left calls changeIndexCategory, and the panes are drawn
 * again from the model's index, hasSubCategories and listSubCategoryScreen.
 */
function CategoryBody({ model, s, utils }: { model: CategoryModels; s: ScreenUtil; utils: Utils }) {
  const navigator = useNavigator();
  // Only the first root category is used, and its children are the top categories. If any link of
  // the chain is missing the list is empty and the left pane has no entries.
  const parents = model.homeData?.categories?.[0]?.children_data ?? [];
  // Undefined when the index has no entry, as with index 0 in an empty list; the right pane then
  // stays blank.
  const selected = parents[model.index];
  // Serves the title and the sub-categories alike. The title passes its image along, a
  // sub-category just its id and name; the result of the push is not waited for.
  const open = (category: CategoryRef): void => void navigator.push(mainPages.categoryProductsPage(category));
  return (
    <div className="category-panes">
      <nav className="category-left" aria-label="Categories" style={{ width: s.w(110), backgroundColor: cssColor(paneColor) }}>
        <div style={{ height: s.h(28) }} />
        {parents.map((category, index) => (
          <ParentEntry
            key={index}
            s={s}
            category={category}
            isSelected={index === model.index}
            utils={utils}
            onTap={() => model.changeIndexCategory(index)}
          />
        ))}
      </nav>
      <section className="category-right" style={{ width: s.w(265), paddingInline: s.w(16) }}>
        {selected && (
          <>
            <button
              type="button"
              className="category-title kit-tap-area"
              style={{ margin: `${s.h(16)}px 0 ${s.h(22)}px`, ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(16) }) }}
              onClick={() => open({ id: selected.id, name: selected.name, image: selected.image })}
            >
              {selected.name}
            </button>
            {model.hasSubCategories ? (
              model.listSubCategoryScreen.map((child, index) => (
                <button
                  key={index}
                  type="button"
                  className="category-child kit-tap-area"
                  style={{ marginBottom: s.h(22) }}
                  onClick={() => open({ id: child.id, name: child.name })}
                >
                  <span style={{ flex: 90, ...grey(s) }}>{child.name}</span>
                  <span className="category-child-end" style={{ flex: 15 }}>
                    <span className="category-arrow" style={{ width: s.w(18), height: s.w(18) }}>
                      <AssetPicture path="assets/icon_new/arrow_right.svg" width={s.w(6)} height={s.w(6)} color={0xff99a7b2} />
                    </span>
                  </span>
                </button>
              ))
            ) : (
              <p className="category-empty" style={grey(s)}>
                This category doesn&apos;t include subcategory.
              </p>
            )}
          </>
        )}
      </section>
    </div>
  );
}

/**
 * Nothing here subscribes to homeModel: its home reply is read at the moment onModelReady runs and
 * copied into the CategoryModels through addData.
 */
export function CategoryScreen({ homeModel }: { homeModel: HomeModel }) {
  const s = useScreenUtil(mainDesign);
  // Looked up once for each mounted screen and handed down, so the entries need not ask the
  // locator themselves.
  const utils = useMemo(() => locator.get(Utils), []);
  // Memoized on homeModel, so BaseView is given the same function on every render until another
  // HomeModel is passed in.
  const onModelReady = useCallback(
    (model: CategoryModels) => {
      // The tree goes in before the first entry is selected, so that the selection has categories
      // to work on. Without a home reply this step is skipped and index 0 is still set, which the
      // body draws as two empty panes.
      if (homeModel.home) model.addData(homeModel.home);
      model.changeIndexCategory(0);
    },
    [homeModel],
  );
  // The app bar stands outside BaseView, so changes in the category model redraw the panes and not
  // the title.
  return (
    <IonPage className="kit-white-page">
      {BaseWidget.AppBarNoImageTitle('Categories', mainPages)}
      <BaseView modelType={CategoryModels} onModelReady={onModelReady} builder={(model) => <CategoryBody model={model} s={s} utils={utils} />} />
    </IonPage>
  );
}
