// A barcode scan from the search screens: the scanned code, or the failure text their model keeps.
import { barcodeScanner, permissionNotGranted, PlatformException } from '../../../platform/barcode';
import type { SearchModels } from '../../../scoped_models/search/search_models';
import { FormatException, textOf } from '../../../utils/exceptions';

export function scanFailureText(error: unknown): string {
  if (error instanceof PlatformException) {
    return error.code === permissionNotGranted ? 'The user did not grant the camera permission!' : `Unknown error: ${error.toString()}`;
  }
  if (error instanceof FormatException) return 'You clicked "Back" button before scanning anything.';
  return `Unknown error: ${textOf(error)}`;
}

/** Opens the scanner; a scanned code goes to `onCode`, a failure's text to the model. */
export async function scanBarcode(model: SearchModels, onCode: (code: string) => void): Promise<void> {
  let code: string;
  try {
    code = await barcodeScanner().scan();
  } catch (error) {
    model.listenErrorScan(scanFailureText(error));
    return;
  }
  console.debug(`Barcode: ${code}`);
  onCode(code);
}
