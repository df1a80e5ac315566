// The app's settings, fixed at build time (.env / .env.example, VITE_* keys).

/** The settings the app cannot run without; the build refuses to go without any of them. */
export const requiredSettings = [
  'VITE_SHOP_BASE_URL',
  'VITE_INTEGRATION_TOKEN',
  'VITE_PUSH_APP_ID',
  'VITE_SUPPORT_CHAT_URL',
  'VITE_ANDROID_APP_ID',
  'VITE_IOS_APP_ID',
  'VITE_EXAMPLE_EMAIL',
] as const;

/** The settings the app reads but goes without: a sign-in left without its registration is not offered. */
export const optionalSettings = ['VITE_GOOGLE_WEB_CLIENT_ID', 'VITE_GOOGLE_IOS_CLIENT_ID', 'VITE_FACEBOOK_APP_ID', 'VITE_FACEBOOK_CLIENT_TOKEN'] as const;

/** Every setting built into the app. */
export const builtInSettings = [...requiredSettings, ...optionalSettings] as const;
export type BuiltInSetting = (typeof builtInSettings)[number];

function required(name: (typeof requiredSettings)[number], value: string | undefined): string {
  if (!value) throw new Error(`Setting ${name} is missing`);
  return value;
}

/** The shop's base address; always ends in "/" because every path is joined to it as text. */
export function shopBaseUrl(): string {
  const value = required('VITE_SHOP_BASE_URL', import.meta.env.VITE_SHOP_BASE_URL);
  if (!value.endsWith('/')) throw new Error('Setting VITE_SHOP_BASE_URL must end in "/"');
  return value;
}

export const integrationToken = (): string => required('VITE_INTEGRATION_TOKEN', import.meta.env.VITE_INTEGRATION_TOKEN);

export const pushAppId = (): string => required('VITE_PUSH_APP_ID', import.meta.env.VITE_PUSH_APP_ID);

/** The support chat the account tab opens. */
export const supportChatUrl = (): string => required('VITE_SUPPORT_CHAT_URL', import.meta.env.VITE_SUPPORT_CHAT_URL);

/** The app's store identifiers for the store-review launcher. */
export const storeIds = (): { android: string; ios: string } => ({
  android: required('VITE_ANDROID_APP_ID', import.meta.env.VITE_ANDROID_APP_ID),
  ios: required('VITE_IOS_APP_ID', import.meta.env.VITE_IOS_APP_ID),
});

/** The example address the sign-up form's e-mail message ends with. */
export const exampleEmail = (): string => required('VITE_EXAMPLE_EMAIL', import.meta.env.VITE_EXAMPLE_EMAIL);

/** The app's registrations with Google and Facebook; a provider without one offers no sign-in. */
export interface SocialSignInSettings {
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
}

export const socialSignInSettings = (): SocialSignInSettings => ({
  googleWebClientId: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID ?? '',
  googleIosClientId: import.meta.env.VITE_GOOGLE_IOS_CLIENT_ID ?? '',
  facebookAppId: import.meta.env.VITE_FACEBOOK_APP_ID ?? '',
  facebookClientToken: import.meta.env.VITE_FACEBOOK_CLIENT_TOKEN ?? '',
});
