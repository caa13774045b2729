import Dexie from 'dexie';
import { Preferences } from '../../src/data/db/preferences/preferences';
import { RealmService } from '../../src/data/db/realm/realm_service';
import { Controller } from '../../src/data/services/controller/controller';
import { sl } from '../../src/dependency_injection/service_locator';

/**
 * What a page looks up in the service registry: these stores and a database of its own,
 * which the answer deletes again with the registry's entries.
 */
export async function registerPageServices(controller: Controller, preferences: Preferences): Promise<() => Promise<void>> {
  const name = `page-${crypto.randomUUID()}`;
  const realm = new RealmService({ name });
  await realm.initRealm();
  sl.reset();
  sl.registerLazySingleton(Controller, () => controller);
  sl.registerLazySingleton(RealmService, () => realm);
  sl.registerLazySingleton(Preferences, () => preferences);
  return async () => {
    sl.reset();
    realm.realm.close();
    await Dexie.delete(name);
  };
}
