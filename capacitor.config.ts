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
  },
};

export default config;
