// Development and test builds only: browser tests and tools speak and scan through fakes in place of
// the microphone and camera.
import { FakeBarcodeScanner, installBarcodeScanner } from '../../../platform/barcode';
import { FakeSpeechRecognizer, installSpeechRecognizer } from '../../../platform/speech';

export interface SearchDevicesTestHook {
  speech: FakeSpeechRecognizer;
  scanner: FakeBarcodeScanner;
}

declare global {
  interface Window {
    velmoraSearchDevices?: SearchDevicesTestHook;
  }
}

export function installSearchDevicesTestHook(): void {
  const hook = { speech: new FakeSpeechRecognizer(), scanner: new FakeBarcodeScanner() };
  installSpeechRecognizer(hook.speech);
  installBarcodeScanner(hook.scanner);
  window.velmoraSearchDevices = hook;
}
