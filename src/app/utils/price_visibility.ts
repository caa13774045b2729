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

/**
 * The home-page budget belongs to no work: its prices show to a technician who may see
 * prices at all, whatever a work's service says, and can be typed when he may change them.
 */
export function homeBudgetPricesVisible(technician: Permissions | undefined): boolean {
  return technician?.permissionToViewMobilePrices === 'true';
}

export function homeBudgetPriceTypeable(technician: Permissions | undefined): boolean {
  return homeBudgetPricesVisible(technician) && technician?.permissionToChangeMaterialPrices === 'true';
}
