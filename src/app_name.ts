// The app's name as the shopper sees it, written once: the Capacitor config the phone projects take it from.
import capacitorConfig from '../capacitor.config.ts';

export const appName: string = capacitorConfig.appName ?? '';
