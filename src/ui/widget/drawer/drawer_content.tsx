// What the main UI's drawer shows: who is signed in (or the way to sign in), then either the shop's
// top categories with "Setting", "About Us" and "Rate Us About", or the sub-categories of one of them.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ChildrenData, ChildrenDataX } from '../../../models/home/home';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils, type TextStyle } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import type { CategoryRef } from '../category_image';

/**
 * The drawer keeps no state of its own. `isLogin` picks the header, the length of `subCategories`
 * picks the level, and taps go back to the caller through the callbacks.
 */
export interface DrawerContentProps {
  isLogin: boolean;
  firstName?: string;
  lastName?: string;
  /** The children of the shop's first top category. */
  categories: readonly ChildrenData[];
  /** Not empty while one category's sub-categories are shown. */
  subCategories: readonly ChildrenDataX[];
  /**
   * Names the category whose children are in `subCategories`. Without it the drill-down title is
   * blank and a tap on it does nothing.
   */
  selectedCategory?: ChildrenData;
  onSignIn: () => void;
  onSetting: () => void;
  onLogout?: () => void;
  onCategories: () => void;
  /** Opens a category's product list; a sub-category goes without its image. */
  onOpenCategory: (category: CategoryRef) => void;
  /**
   * Gets the position in `categories`, not a category id, so the caller must look it up in the
   * same list, in the same order.
   */
  onDrillDown: (index: number) => void;
  /**
   * The view goes back only when the caller empties `subCategories`; nothing here does it.
   */
  onBack: () => void;
}

const bold = (s: ScreenUtil, size: number): TextStyle => ({ ...TextUtils.RobotoBold, fontSize: s.sp(size) });
/**
 * Colours are numbers with the alpha in the top byte, so the leading ff makes this one opaque.
 */
const grey = (s: ScreenUtil, size: number): TextStyle => ({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(size), color: 0xff8698a6 });

/**
 * The indent is added to a base of 16, in plain pixels that the screen scale does not touch: a
 * sub-category's 32 starts its text at 48. The padding is on the inline start, so it changes sides
 * in a right-to-left layout.
 */
function Row({ onTap, children, indent = 0 }: { onTap?: () => void; children: ReactNode; indent?: number }) {
  return (
    <button type="button" className="drawer-row" onClick={onTap} style={{ paddingInlineStart: 16 + indent }}>
      {children}
    </button>
  );
}

/**
 * Signed out, the header is one large row that leads to sign-in, and the names are not read.
 * Signed in, it is a plain block, because it holds two buttons of its own and a button must not
 * contain others.
 */
function Header({ s, props }: { s: ScreenUtil; props: DrawerContentProps }) {
  if (!props.isLogin) {
    return (
      <Row onTap={props.onSignIn}>
        <span className="drawer-grow">
          <span className="drawer-line" style={textCss(bold(s, 18))}>
            Sign in
          </span>
          <span className="drawer-line" style={textCss(grey(s, 14))}>
            To your account
          </span>
        </span>
        <AssetPicture path="assets/icon_new/arrow_right.svg" width={s.w(8)} height={s.h(14)} color={ColorUtils.textBlue137} />
      </Row>
    );
  }
  // A missing name counts as empty text, so "undefined" is never printed; the space between the
  // two names stays in the string.
  return (
    <div className="drawer-header">
      <span className="drawer-line" style={textCss(bold(s, 18))}>
        {`${props.firstName ?? ''} ${props.lastName ?? ''}`}
      </span>
      <span className="drawer-ends">
        <button type="button" className="drawer-link kit-tap-area" onClick={props.onSetting} style={textCss(grey(s, 14))}>
          Setting
        </button>
        <button type="button" className="drawer-link drawer-logout kit-tap-area" onClick={props.onLogout} style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(12), color: ColorUtils.textBlue137 })}>
          <AssetPicture path="assets/icon_new/logout.svg" width={s.w(14)} height={s.w(14)} />
          Log out
        </button>
      </span>
    </div>
  );
}

/**
 * A tap on a category does one of two things: with children it drills down by index, without them
 * it opens the category's products at once. "Setting" here calls the same callback as the one in
 * the signed-in header.
 */
function TopLevel({ s, props }: { s: ScreenUtil; props: DrawerContentProps }) {
  return (
    <>
      <Row onTap={props.onCategories}>
        <span style={textCss(bold(s, 18))}>Categories</span>
      </Row>
      {props.categories.map((category, index) => {
        // A category with no `children_data` and one with an empty list are treated alike: both
        // count 0 and open directly, without an arrow.
        const hasSubCategories = (category.children_data?.length ?? 0) > 0;
        return (
          <Row
            key={category.id ?? index}
            onTap={() => (hasSubCategories ? props.onDrillDown(index) : props.onOpenCategory(category))}
          >
            <span className="drawer-grow" style={textCss(grey(s, 16))}>
              {category.name}
            </span>
            <span className={hasSubCategories ? 'drawer-arrow-circle' : 'drawer-arrow-space'}>
              {hasSubCategories && <AssetPicture path="assets/icon_new/arrow_right.svg" width={6} height={10} color={0xff8698a6} />}
            </span>
          </Row>
        );
      })}
      <div className="drawer-more">
        <Row onTap={props.onSetting}>
          <span style={textCss(bold(s, 18))}>Setting</span>
        </Row>
        {/* Touch feedback only: these two open nothing. */}
        <Row onTap={() => {}}>
          <span style={textCss(bold(s, 18))}>About Us</span>
        </Row>
        <Row onTap={() => {}}>
          <span style={textCss(bold(s, 18))}>Rate Us About</span>
        </Row>
      </div>
    </>
  );
}

/**
 * Since a tap on a parent category at the top level only drills down, the title here is the
 * drawer's way to open that parent's own product list. The rows below pass on just the id and name
 * of a sub-category.
 */
function DrillDown({ s, props }: { s: ScreenUtil; props: DrawerContentProps }) {
  const selected = props.selectedCategory;
  return (
    <>
      <div className="drawer-drill-title">
        <button type="button" className="drawer-back kit-tap-area" aria-label="Back to categories" onClick={props.onBack} style={{ color: cssColor(ColorUtils.textBlue137) }}>
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <button type="button" className="drawer-link kit-tap-area" onClick={() => selected && props.onOpenCategory(selected)} style={textCss(bold(s, 18))}>
          {selected?.name}
        </button>
      </div>
      {props.subCategories.map((sub, index) => (
        <Row key={sub.id ?? index} indent={32} onTap={() => props.onOpenCategory({ id: sub.id, name: sub.name })}>
          <span style={textCss(grey(s, 16))}>{sub.name}</span>
        </Row>
      ))}
    </>
  );
}

export function DrawerContent(props: DrawerContentProps) {
  const s = useScreenUtil(mainDesign);
  // The list's length alone decides the level: a `selectedCategory` with no sub-categories still
  // shows the top level. The header stays in place on both levels.
  return (
    <div className="drawer-content">
      <Header s={s} props={props} />
      {props.subCategories.length > 0 ? <DrillDown s={s} props={props} /> : <TopLevel s={s} props={props} />}
    </div>
  );
}
