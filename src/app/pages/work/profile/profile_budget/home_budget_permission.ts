import { homeBudgetPricesVisible } from '../../../../utils/price_visibility';
import type { MaterialServices } from '../../../../shared/materials/material_services';

/** The home-page budget is for technicians who may see prices; its pages check it themselves, however they were reached. */
export const mayBudgetFromHome = (services: Pick<MaterialServices, 'realmService'>): boolean => homeBudgetPricesVisible(services.realmService.getToken().technician);
