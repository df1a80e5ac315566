// Test builds only: browser tests see each time the app asks to be left, counted on the window.
import { installAppExit } from './app_exit';

declare global {
  interface Window {
    velmoraAppExits?: number;
  }
}

export function installAppExitTestHook(): void {
  window.velmoraAppExits = 0;
  installAppExit(async () => {
    window.velmoraAppExits = (window.velmoraAppExits ?? 0) + 1;
  });
}
