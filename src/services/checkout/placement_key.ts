// Where the one placement record is stored, apart from the rest of the checkout, so that the start
// can look for a record without loading the checkout's code.
import { sessionStores } from '../../platform/session_stores';

export const placementKey = 'orderPlacement';

/** Whether a placement record is stored at all; its content is read only where it is asked about. */
export async function hasStoredPlacement(): Promise<boolean> {
  return (await (await sessionStores()).preferences.get(placementKey)) !== undefined;
}

/** Before a sign-in merges the guest cart: a guest's placement on record is settled first. */
export async function settleBeforeSignIn(): Promise<void> {
  if (!(await hasStoredPlacement().catch(() => false))) return;
  await (await import('../../scoped_models/checkout/placement_notes')).settleGuestPlacementsBeforeSignIn();
}
