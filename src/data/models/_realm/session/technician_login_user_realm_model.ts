import { realmClass } from '../../../db/realm/realm_object';

/** The signed-in technician with his permission flags (only the text "true" grants). */
export class TechnicianLoginUserRealmModel extends realmClass('TechnicianLoginUserRealmModel', {
  permissionToChangeMaterialPrices: 'string',
  permissionToReassignMobileJobs: 'string',
  permissionToViewMobilePrices: 'string',
  isCollaborator: 'string',
  emailAddress: 'string',
  warehouseCode: 'int',
  lastName: 'string',
  moveJobs: 'string',
  user: 'string',
  name: 'string',
}) {}
