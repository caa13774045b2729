import type { RealmService } from '../../db/realm/realm_service';

/** Sends every request of the server API; reads the server address and token from the store at each request. */
export class RestService {
  constructor(readonly realmService: RealmService) {}
}
