import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.shop',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // The shop is called from the native layer (no CORS, no preflights); the cookies the shop sets
    // (the cart removal relies on them) live in the native cookie store it shares with the web view.
    CapacitorCookies: { enabled: true },
    CapacitorHttp: { enabled: true },
    // Android 16 draws the web view under the system bars. The bars' sizes reach the page as
    // --safe-area-inset-*, which Ionic's --ion-safe-area-* read first, and the screens pad by those;
    // index.html asks for viewport-fit=cover, said here so the first frame is laid out for it.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // The inbox database under Library, in a folder the plugin leaves out of iCloud and computer
    // backups (by default it keeps databases in Documents, which is backed up); at the first start with
    // it the plugin moves an existing inbox there. Android's backups are off in its manifest.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
    // Only Google and Facebook sign-in are offered: the other providers' code stays out of the apps.
    SocialLogin: { providers: { google: true, facebook: true, apple: false, twitter: false } },
  },
};

export default config;
