import type { TechnicianLoginUserRealmModel } from '../../data/models/_realm/session/technician_login_user_realm_model';
import type { Service } from '../../domain/entities/general_work/work/service';

type Permissions = Pick<TechnicianLoginUserRealmModel, 'permissionToViewMobilePrices' | 'permissionToChangeMaterialPrices'>;

/** Prices show only when the technician may see them and the work's service shows them on the device. */
export function pricesVisible(technician: Permissions | undefined, service: Pick<Service, 'detallePreciosMovil'>): boolean {
  return technician?.permissionToViewMobilePrices === 'true' && service.detallePreciosMovil === 'true';
}

/** A material's price may be typed where it shows and the technician may also change it. */
export function priceTypeable(technician: Permissions | undefined, service: Pick<Service, 'detallePreciosMovil'>): boolean {
  return pricesVisible(technician, service) && technician?.permissionToChangeMaterialPrices === 'true';
}
