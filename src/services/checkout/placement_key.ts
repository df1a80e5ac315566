// Where the placement records are stored, apart from the rest of the checkout, so that the start and
// the sign-in can look for a record without loading the checkout's code.
import { sessionStores } from '../../platform/session_stores';

export const placementKey = 'orderPlacement';

/** Whether a placement record is stored at all; its content is read only where it is asked about. */
export async function hasStoredPlacement(): Promise<boolean> {
  return (await (await sessionStores()).preferences.get(placementKey)) !== undefined;
}
