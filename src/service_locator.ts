// The main tree's registrations in the one service registry.
import { ShareService } from './services/share_service';
import { WebService } from './services/web_service';
import { Utils } from './utils/utils';
import { registry, type Type } from './utils/registry';
import { registerRows, renewLazySingleton, row, type Registration } from './utils/registrations';
import { mainTree } from './utils/tree';

/** The main tree's name of the one registry. */
export const locator = registry;

export const mainRegistrations: readonly Registration[] = [
  row('lazySingleton', WebService, WebService),
  row('lazySingleton', ShareService, ShareService, () => ShareService.instance()),
  row('lazySingleton', Utils, Utils),
];

export function setupLocator(): void {
  registerRows(mainTree, mainRegistrations);
}

export const renewMain = (type: Type<unknown>): void => renewLazySingleton(mainTree, mainRegistrations, type);
