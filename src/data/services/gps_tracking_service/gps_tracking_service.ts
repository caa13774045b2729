import { sl } from '../../../dependency_injection/service_locator';
import { RealmService } from '../../db/realm/realm_service';
import { Controller } from '../controller/controller';

/** Follows the device's position and keeps the points to upload. */
export class GpsTrackingService {
  readonly controller: Controller;
  readonly realmService: RealmService;

  constructor() {
    this.controller = sl.get(Controller);
    this.realmService = sl.get(RealmService);
  }
}
