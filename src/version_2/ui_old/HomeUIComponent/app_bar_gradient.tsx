// The classic home's app bar: a gradient band over the top of the home, with a search box that
// opens the search screen and a bell that opens the notification inbox. It stays put while the
// home scrolls beneath it.
import { AssetPicture } from '../../../ui/share/asset_picture';
import { useNavigator } from '../../../utils/navigator';
import { textCss } from '../../../utils/text_styles';
import { classicPages } from '../pages';
import { appName } from '../../../app_name';


const nameStyle = textCss({ color: 0x1f000000, fontSize: 16.4, fontWeight: 900, letterSpacing: 0, fontFamily: 'Popins' });

export function AppbarGradient() {
  const navigator = useNavigator();
  return (
    <header className="classic-app-bar">
      <div className="classic-app-bar-search-part">
        <button type="button" className="classic-app-bar-search" aria-label={`Search ${appName}`} onClick={() => void navigator.push(classicPages.searchPage(), { transition: 'cupertino' })}>
          <span className="classic-app-bar-search-box">
            <AssetPicture path="assets/img/search2.png" height={22} style={{ width: 'auto' }} />
            <span style={{ ...nameStyle, paddingTop: 3 }}>{appName}</span>
          </span>
        </button>
      </div>
      <div className="classic-app-bar-bell-part">
        <button type="button" className="classic-app-bar-bell" aria-label="Notifications" onClick={() => void navigator.push(classicPages.notificationPage(), { transition: 'none' })}>
          <AssetPicture path="assets/img/notifications-button.png" height={24} style={{ width: 'auto' }} />
        </button>
      </div>
    </header>
  );
}
