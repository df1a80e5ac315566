// The version_2 tree's registrations, side by side with the main tree's in the one registry.
import { ShareService as MainShareService, type ShareServiceBase } from '../services/share_service';
import { WebService as MainWebService } from '../services/web_service';
import { Utils as MainUtils } from '../utils/utils';
import { registry, type Type } from '../utils/registry';
import { registerRows, renewLazySingleton, row, type Registration } from '../utils/registrations';
import { ShareService } from './services/share_service';
import { WebService } from './services/web_service';
import { Utils } from './utils/utils';
import { tree2 } from './utils/tree2';

/** The version_2 tree's name of the one registry. */
export const locator2 = registry;

export const registrations2: readonly Registration[] = [
  row('lazySingleton', MainWebService, WebService),
  // Typed by the shared base: the classic store has no device-id methods.
  row<ShareServiceBase>('lazySingleton', MainShareService, ShareService, () => ShareService.instance()),
  row('lazySingleton', MainUtils, Utils),
];

export function setupLocator2(): void {
  registerRows(tree2, registrations2);
}

export const renew2 = (type: Type<unknown>): void => renewLazySingleton(tree2, registrations2, type);
