/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_BASE_URL?: string;
  readonly VITE_INTEGRATION_TOKEN?: string;
  readonly VITE_PUSH_APP_ID?: string;
}
