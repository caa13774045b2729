import { Preferences } from '../../data/db/preferences/preferences';
import { RealmService } from '../../data/db/realm/realm_service';
import { sl } from '../../dependency_injection/service_locator';

export interface TestHooks {
  readonly registry: typeof sl;
  readonly RealmService: typeof RealmService;
  readonly Preferences: typeof Preferences;
}

declare global {
  interface Window {
    /** Only in the demo build, for the browser tests and benchmarks. */
    __kestrova?: TestHooks;
  }
}

/** Lets browser tests reach the services of the running app. */
export function exposeTestHooks(target: Window): void {
  target.__kestrova = { registry: sl, RealmService, Preferences };
}
