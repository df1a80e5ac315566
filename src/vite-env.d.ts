/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these to client code as strings fixed at build time; each is optional here, so a
   * reader has to handle undefined.
   */
  readonly VITE_SHOP_BASE_URL?: string;
  readonly VITE_INTEGRATION_TOKEN?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_SUPPORT_CHAT_URL?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_EXAMPLE_EMAIL?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
}
