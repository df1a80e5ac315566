// The classic category tab: the shop's top categories from the home reply, as large picture tiles or
// as a tree of names whose top categories open onto their sub-categories. The menu icon switches the
// form, the search icon opens the search; a category opens its product list.
import { useCallback, useMemo, useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { chevronDown, menu, search } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import type { ChildrenData } from '../../models/home/home';
import { CategoryModels } from '../../scoped_models/category/category_models';
import type { HomeModel2 } from '../../scoped_models/home/home_model';
import { locator2 } from '../../service_locator_2';
import { categoryImageUrl } from '../../../ui/widget/category_image';
import { AppBar, IconButton } from '../../../ui/widget/loading/loading_parts';
import { PlaceholderImage, ShopImage } from '../../../ui/widget/shop_image';
import { Colors, cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { textCss } from '../../../utils/text_styles';
import { BaseView } from '../../utils/base_view';
import { Utils } from '../../utils/utils';
import { classicColors } from '../classic_colors';
import { classicPages, type ClassicCategoryRef } from '../pages';
import '../classic.css';
import './category.css';

const topNameStyle = textCss({ color: classicColors.black54, fontSize: 18, fontWeight: 600, fontFamily: 'Gotik' });
const subNameStyle = textCss({ color: classicColors.black54, fontSize: 17, fontWeight: 600, fontFamily: 'Gotik' });

/**
 * Both forms take the same props, which lets CategoryScreen choose one of them and render it
 * through a single element.
 */
interface FormProps {
  categories: readonly ChildrenData[];
  utils: Utils;
  onOpen: (category: ClassicCategoryRef) => void;
}

/** The category as its list opens: its picture's full address when it has one. */
const categoryRef = (category: ChildrenData, utils: Utils): ClassicCategoryRef => ({
  id: category.id ?? '',
  name: category.name ?? '',
  image: category.image === undefined ? undefined : categoryImageUrl(category.image, utils),
});

/**
 * Draws one tile per category in reply order. The reference built for the tap also decides the
 * picture, so the tile and the list it opens use the same address.
 */
function PictureTiles({ categories, utils, onOpen }: FormProps) {
  return (
    <>
      {categories.map((category, index) => {
        // A missing id or name becomes an empty string here, and the tile is still drawn. Only an
        // absent image leads to the placeholder; an empty string counts as an image and goes
        // through categoryImageUrl.
        const ref = categoryRef(category, utils);
        return (
          <button key={index} type="button" className="classic-bare classic-category-picture-tile" style={{ height: 130 }} onClick={() => onOpen(ref)}>
            {ref.image === undefined ? <PlaceholderImage fit="cover" /> : <ShopImage src={ref.image} fit="cover" />}
            <span className="classic-category-picture-name" style={textCss({ color: Colors.white, fontSize: 35, fontFamily: 'Berlin' })}>
              {ref.name}
            </span>
          </button>
        );
      })}
    </>
  );
}

/**
 * One element shared by the plain rows and the expandable headers, so the names of both start at
 * the same indent. Without flex none a long name could squeeze it.
 */
const gap = <span style={{ width: 15, flex: 'none' }} />;

/** A top category with sub-categories: its name opens it, the rest of the header opens or closes its rows. Built closed. */
function TreeTile({ category, utils, onOpen }: { category: ChildrenData; utils: Utils; onOpen: FormProps['onOpen'] }) {
  // Held by the tile itself, so each category opens independently of the others, and the state is
  // lost when the tile unmounts. It drives aria-expanded, the half turn of the arrow and whether
  // the sub-category rows exist at all.
  const [isOpen, setOpen] = useState(false);
  const toggle = (): void => setOpen((open) => !open);
  const name = category.name ?? '';
  return (
    <>
      <div className="classic-category-tree-header" onClick={toggle}>
        {gap}
        <button
          type="button"
          className="classic-bare classic-category-tree-name"
          onClick={(event) => {
            // The header around this button toggles on click, so without the stop a tap on the
            // name would open the category and also expand or close its rows.
            event.stopPropagation();
            onOpen(categoryRef(category, utils));
          }}
        >
          <span className="classic-category-ellipsis" style={topNameStyle}>
            {name}
          </span>
        </button>
        <button
          type="button"
          className="classic-bare classic-category-tree-arrow"
          aria-expanded={isOpen}
          aria-label={`Sub-categories of ${name}`}
          onClick={(event) => {
            // Without the stop the click would toggle here and again in the header: from closed,
            // false becomes true and then false, and the rows would never open.
            event.stopPropagation();
            toggle();
          }}
        >
          <IonIcon
            icon={chevronDown}
            aria-hidden="true"
            style={{ fontSize: 24, color: cssColor(classicColors.black54), transform: `rotate(${isOpen ? 0.5 : 0}turn)`, transition: 'transform 200ms' }}
          />
        </button>
      </div>
      {isOpen &&
        (category.children_data ?? []).map((child, index) => (
          <button key={index} type="button" className="classic-bare classic-category-sub-row" onClick={() => onOpen({ id: child.id ?? '', name: child.name ?? '' })}>
            <span className="classic-category-ellipsis" style={subNameStyle}>
              {child.name ?? ''}
            </span>
          </button>
        ))}
    </>
  );
}

/**
 * The sub-category list picks one of three forms: undefined leaves an empty item, an empty array
 * gives a plain row that opens the category, and a filled one gives a TreeTile. Sub-categories are
 * shown one level deep, since TreeTile doesn't look at the children of a child.
 */
function NameTree({ categories, utils, onOpen }: FormProps) {
  return (
    <>
      {categories.map((category, index) => (
        <div key={index} className="classic-category-tree-item">
          {category.children_data === undefined ? null : category.children_data.length === 0 ? (
            <button type="button" className="classic-bare classic-category-tree-row" onClick={() => onOpen(categoryRef(category, utils))}>
              {gap}
              <span className="classic-category-ellipsis" style={topNameStyle}>
                {category.name ?? ''}
              </span>
            </button>
          ) : (
            <TreeTile category={category} utils={utils} onOpen={onOpen} />
          )}
        </div>
      ))}
    </>
  );
}

/**
 * Passes the home from homeModel to its own CategoryModels once that is ready, then draws from the
 * model: homeData supplies the categories and isDrawerOpen selects the form. Both forms report a
 * tap through the same open function, which pushes the product list.
 */
export function CategoryScreen({ homeModel }: { homeModel: HomeModel2 }) {
  const navigator = useNavigator();
  const translations = useTranslations();
  // Looked up once per mount and handed down, so the forms don't touch the locator themselves.
  const utils = useMemo(() => locator2.get(Utils), []);
  // Memoised so that BaseView receives the same function on every render until homeModel changes.
  const onModelReady = useCallback(
    (model: CategoryModels) => {
      // With no home at hand nothing is added, and the builder's fallback to an empty array then
      // leaves the app bar above an empty list.
      if (homeModel.home) model.addData(homeModel.home);
    },
    [homeModel],
  );
  // Every route to a product list ends here, from a tile, a plain row, an expandable name or a
  // sub-category row. The result of the push is dropped on purpose with void, as nothing waits for
  // the page to close.
  const open = (category: ClassicCategoryRef): void => void navigator.push(classicPages.categoryProductsPage(category));
  return (
    <IonPage className="kit-white-page">
      <BaseView
        modelType={CategoryModels}
        onModelReady={onModelReady}
        builder={(model) => {
          // The first entry of categories is the root and isn't shown itself; its children are the
          // top categories. A root with id 2 holding Women and Men gives those two, and a gap at
          // any level of the chain gives an empty array.
          const categories = model.homeData?.categories?.[0]?.children_data ?? [];
          // The two forms are different component types, so a switch makes React unmount the one
          // and mount the other. That is why a category opened in the tree is closed again after a
          // visit to the pictures. The capital letter is needed for JSX to treat the variable as a
          // component.
          const Form = model.isDrawerOpen ? NameTree : PictureTiles;
          return (
            <>
              <AppBar
                iconColor={classicColors.black54}
                leading={
                  <IconButton label="Switch between pictures and names" onPress={() => model.showDrawer()}>
                    <IonIcon icon={menu} aria-hidden="true" className="kit-bar-icon" />
                  </IconButton>
                }
                title={
                  <span className="classic-tab-title" style={textCss({ color: classicColors.black54, fontSize: 20, fontWeight: 700, fontFamily: 'Gotik' })}>
                    {translations.translate('categoryBrand')}
                  </span>
                }
                actions={
                  <IconButton label="Search" onPress={() => void navigator.push(classicPages.searchPage())} style={{ marginInline: 10 }}>
                    <IonIcon icon={search} aria-hidden="true" className="kit-bar-icon" style={{ fontSize: 27 }} />
                  </IconButton>
                }
              />
              <div className="classic-category-tab-list">
                <Form categories={categories} utils={utils} onOpen={open} />
              </div>
            </>
          );
        }}
      />
    </IonPage>
  );
}
