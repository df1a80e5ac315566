// Leaving the app from its first page, as the phone's back button does in the phone's own apps. Only
// the Android shell sends that button; a browser page has nothing to leave, and tests put a recorder
// in its place.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type AppExit = () => Promise<void>;

const nativeExit: AppExit = () => App.exitApp();
const browserExit: AppExit = async () => undefined;

let chosen: AppExit | undefined;

export function leaveApp(): Promise<void> {
  chosen ??= Capacitor.isNativePlatform() ? nativeExit : browserExit;
  return chosen();
}

/** Puts another way of leaving in place (a test that records it). */
export function installAppExit(exit: AppExit): void {
  chosen = exit;
}
