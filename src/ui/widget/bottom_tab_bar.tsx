// The main UI's tab bar: four items always shown with their labels; the current one in blue with its
// selected icon. The notification item carries a badge that always reads "0".
import { ColorUtils, cssColor } from '../../utils/color_utils';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../utils/screen_util';
import { textCss } from '../../utils/text_styles';
import { AssetPicture } from '../share/asset_picture';

export interface TabItem {
  label: string;
  icon: string;
  selectedIcon: string;
  width: number;
  height: number;
  hasBadge?: boolean;
}

export const mainTabs: readonly TabItem[] = [
  { label: 'Home', icon: 'assets/icon_new/home.svg', selectedIcon: 'assets/icon_new/home_selected.svg', width: 20, height: 22 },
  {
    label: 'Notification',
    icon: 'assets/icon_new/notification.svg',
    selectedIcon: 'assets/icon_new/notification_selected.svg',
    width: 27,
    height: 23,
    hasBadge: true,
  },
  { label: 'Wishlist', icon: 'assets/icon_new/wishlist.svg', selectedIcon: 'assets/icon_new/wishlist_selected.svg', width: 23, height: 22 },
  { label: 'Account', icon: 'assets/icon_new/account.svg', selectedIcon: 'assets/icon_new/selected_account.svg', width: 23, height: 23 },
];

/** Over the icon's upper trailing corner (alignment start 2.8 W, vertical -3 W). */
function Badge({ s, item }: { s: ScreenUtil; item: TabItem }) {
  const [width, height] = [s.w(15), s.h(17)];
  const offset = (free: number, alignment: number): number => (free / 2) * (1 + alignment);
  return (
    <span
      className="kit-home-badge"
      style={{
        width,
        height,
        insetInlineStart: offset(s.w(item.width) - width, s.w(2.8)),
        top: offset(s.h(item.height) - height, -s.w(3)),
        backgroundColor: cssColor(ColorUtils.textBlue00c2),
        fontSize: s.sp(10),
      }}
    >
      0
    </span>
  );
}

export interface BottomTabBarProps {
  current: number;
  /** Without it the items answer no taps, as on the error home page. */
  onTap?: (index: number) => void;
}

export function BottomTabBar({ current, onTap }: BottomTabBarProps) {
  const s = useScreenUtil(mainDesign);
  return (
    <nav className="kit-home-tab-bar" style={{ height: s.h(66) }}>
      {mainTabs.map((item, index) => {
        const isCurrent = index === current;
        const content = (
          <>
            <span className="kit-badge-stack">
              <AssetPicture path={isCurrent ? item.selectedIcon : item.icon} width={s.w(item.width)} height={s.h(item.height)} />
              {item.hasBadge && <Badge s={s} item={item} />}
            </span>
            <span
              style={{
                marginTop: s.h(5),
                ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(12), fontWeight: 400, color: isCurrent ? ColorUtils.textBlue137 : ColorUtils.text0024 }),
              }}
            >
              {item.label}
            </span>
          </>
        );
        const ariaCurrent = isCurrent ? 'page' : undefined;
        return onTap ? (
          <button type="button" key={item.label} className="kit-home-tab bottom-tab" aria-current={ariaCurrent} onClick={() => onTap(index)}>
            {content}
          </button>
        ) : (
          <span key={item.label} className="kit-home-tab" aria-current={ariaCurrent}>
            {content}
          </span>
        );
      })}
    </nav>
  );
}
