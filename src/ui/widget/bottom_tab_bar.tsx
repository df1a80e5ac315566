// The tab bars of the two shells: four items always shown with their labels, the current one marked.
// The layout is one; each UI hands in its own look (icons, badge, label style, height). The main
// UI's notification item carries a badge that always reads "0".
import type { ReactNode } from 'react';
import { IonFooter, IonPage } from '@ionic/react';
import { ColorUtils, cssColor } from '../../utils/color_utils';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../utils/screen_util';
import { textCss, type TextStyle } from '../../utils/text_styles';
import { AssetPicture } from '../share/asset_picture';

export interface TabBarItem {
  label: string;
  /** The icon as drawn for the current tab or another one. */
  icon: (isCurrent: boolean) => ReactNode;
  /** Laid over the icon's box. */
  badge?: ReactNode;
}

export interface TabBarLook {
  height: number;
  /** Between the icon and the label. */
  labelGap: number;
  labelStyle: (isCurrent: boolean) => TextStyle;
  className?: string;
}

export interface TabBarProps {
  items: readonly TabBarItem[];
  look: TabBarLook;
  current: number;
  /** Without it the items answer no taps, as on the error home page. */
  onTap?: (index: number) => void;
}

export function TabBar({ items, look, current, onTap }: TabBarProps) {
  return (
    <nav className={look.className ? `kit-home-tab-bar ${look.className}` : 'kit-home-tab-bar'} style={{ height: look.height }}>
      {items.map((item, index) => {
        const isCurrent = index === current;
        const content = (
          <>
            <span className="kit-badge-stack">
              {item.icon(isCurrent)}
              {item.badge}
            </span>
            <span style={{ marginTop: look.labelGap, ...textCss(look.labelStyle(isCurrent)) }}>{item.label}</span>
          </>
        );
        const ariaCurrent = isCurrent ? 'page' : undefined;
        return onTap ? (
          <button type="button" key={item.label} className="kit-home-tab bottom-tab kit-tap-area" aria-current={ariaCurrent} onClick={() => onTap(index)}>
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

/** A shell's frame: the current tab's page above the tab bar. */
export function TabShell({ current, page, bar }: { current: number; page: ReactNode; bar: ReactNode }) {
  return (
    <IonPage className="kit-white-page">
      {/* Keyed by tab: a tab shown again after another starts afresh; the same tab keeps its state. */}
      <div className="tab-body" key={current}>
        {page}
      </div>
      <IonFooter className="ion-no-border kit-bottom-inset">{bar}</IonFooter>
    </IonPage>
  );
}

interface MainTab {
  label: string;
  icon: string;
  selectedIcon: string;
  width: number;
  height: number;
  hasBadge?: boolean;
}

const mainTabs: readonly MainTab[] = [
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
function Badge({ s, tab }: { s: ScreenUtil; tab: MainTab }) {
  const [width, height] = [s.w(15), s.h(17)];
  const offset = (free: number, alignment: number): number => (free / 2) * (1 + alignment);
  return (
    <span
      className="kit-home-badge"
      style={{
        width,
        height,
        insetInlineStart: offset(s.w(tab.width) - width, s.w(2.8)),
        top: offset(s.h(tab.height) - height, -s.w(3)),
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
  onTap?: (index: number) => void;
}

/** The main UI's bar: its own pictures, with a selected form of each. */
export function BottomTabBar({ current, onTap }: BottomTabBarProps) {
  const s = useScreenUtil(mainDesign);
  const items = mainTabs.map<TabBarItem>((tab) => ({
    label: tab.label,
    icon: (isCurrent) => <AssetPicture path={isCurrent ? tab.selectedIcon : tab.icon} width={s.w(tab.width)} height={s.h(tab.height)} />,
    badge: tab.hasBadge && <Badge s={s} tab={tab} />,
  }));
  const look: TabBarLook = {
    height: s.h(66),
    labelGap: s.h(5),
    labelStyle: (isCurrent) => ({ fontFamily: 'Roboto', fontSize: s.sp(12), fontWeight: 400, color: isCurrent ? ColorUtils.textBlue137 : ColorUtils.text0024 }),
  };
  return <TabBar items={items} look={look} current={current} onTap={onTap} />;
}
