import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native, getPlatform: () => (device.native ? 'android' : 'web') },
  };
});

// The sign-in plugin faked at its own interface: a phone build signs in through it.
vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: {
    initialize: async () => undefined,
    login: async () => ({ provider: 'google', result: { responseType: 'online', accessToken: { token: 'g-token' } } }),
    logout: async () => undefined,
  },
}));

// The app plugin faked at its own interface: leaving the app is a call to it.
const appPlugin = vi.hoisted(() => ({ exits: 0 }));
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: async () => {
      appPlugin.exits++;
    },
  },
}));

/** Each layer as a fresh start of the app finds it. */
async function layers() {
  vi.resetModules();
  return {
    push: await import('./push'),
    speech: await import('./speech'),
    barcode: await import('./barcode'),
    social: await import('./social_sign_in'),
    appExit: await import('./app_exit'),
  };
}

describe('each platform layer chooses the phone plugin on a device and the browser layer elsewhere', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_GOOGLE_WEB_CLIENT_ID', 'web-client');
    vi.stubEnv('VITE_FACEBOOK_APP_ID', '');
    return () => vi.unstubAllEnvs();
  });

  it('on a phone', async () => {
    device.native = true;
    const { push, speech, barcode, social, appExit } = await layers();
    expect(push.pushClient()).toBeInstanceOf(push.OneSignalPushClient);
    expect(speech.speechRecognizer()).toBeInstanceOf(speech.NativeSpeechRecognizer);
    expect(barcode.barcodeScanner()).toBeInstanceOf(barcode.NativeBarcodeScanner);
    const account = await social.googleSignInClient({ signInOption: 'standard', scopes: [] }).signIn();
    expect(await account!.authentication()).toEqual({ accessToken: 'g-token' });
    // No Facebook registration in the settings: that sign-in says it is not available.
    await expect(social.facebookLoginClient({ loginBehavior: 'nativeWithFallback' }).logIn(['email'])).rejects.toThrow('not available');
    appPlugin.exits = 0;
    await appExit.leaveApp();
    expect(appPlugin.exits).toBe(1);
  });

  it('in the browser', async () => {
    device.native = false;
    const { push, speech, barcode, social, appExit } = await layers();
    expect(push.pushClient()).toBeInstanceOf(push.LocalPushClient);
    expect(speech.speechRecognizer()).toBeInstanceOf(speech.WebSpeechRecognizer);
    expect(barcode.barcodeScanner()).toBeInstanceOf(barcode.BrowserBarcodeScanner);
    await expect(social.googleSignInClient({ signInOption: 'standard', scopes: [] }).signIn()).rejects.toThrow('not available');
    // A browser page has no app to leave.
    appPlugin.exits = 0;
    await appExit.leaveApp();
    expect(appPlugin.exits).toBe(0);
  });
});
