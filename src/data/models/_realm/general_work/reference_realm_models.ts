import { realmClass } from '../../../db/realm/realm_object';

/** A zone, offered for a new service customer. */
export class ZoneRealmModel extends realmClass('ZoneRealmModel', {
  externDataCode: 'string',
  externCode: 'string',
  dataOrder: 'string',
  tableCode: 'int',
  dataCode: 'int',
  color: 'string',
  data: 'string',
}) {}

/** A work type, offered for a new work. */
export class WorkTypeRealmModel extends realmClass('WorkTypeRealmModel', {
  externalDataCode: 'string',
  externalCode: 'string',
  dataOrder: 'string',
  tableCode: 'int',
  dataCode: 'int',
  color: 'string',
  data: 'string',
}) {}

/** A warehouse, offered on the closing's warehouse card. */
export class WarehouseRealmModel extends realmClass('WarehouseRealmModel', {
  warehouseResponsible: 'string',
  warehouseAddress: 'string',
  warehouseEmail: 'string',
  licensePlate: 'string',
  description: 'string',
  invoiceCode: 'string',
  warehouseCode: 'int',
  postalCode: 'string',
  unitOfSale: 'string',
  province: 'string',
  phone: 'string',
  city: 'string',
}) {}

/** A technician of the company. */
export class TechnicianUserRealmModel extends realmClass('TechnicianUserRealmModel', {
  permissionToCreateDependentCorrective: 'string',
  permissionToChangeOperationPrices: 'string',
  permissionToChangeMaterialPrices: 'string',
  permissionToReassignMobileJobs: 'string',
  technicianPermissionToInvoice: 'string',
  permissionToViewMobilePrices: 'string',
  permissionToCreateDependent: 'string',
  permissionToViewDocuments: 'string',
  permissionToViewInvoices: 'string',
  permissionToViewQuotes: 'string',
  identificationNumber: 'string',
  limitedResponsible: 'string',
  technicianAddress: 'string',
  technicianComment: 'string',
  activeTechnician: 'string',
  responsibleUser: 'string',
  restrictedTypes: 'string',
  changeWarehouse: 'string',
  exclusiveShare: 'string',
  technicianCity: 'string',
  isCollaborator: 'string',
  notifyByEmail: 'string',
  emailAddress: 'string',
  branchCode: 'string',
  warehouseCode: 'int',
  ownWarehouse: 'int',
  shareJobs: 'string',
  lastName: 'string',
  category: 'string',
  moveJobs: 'string',
  mobile: 'string',
  photo: 'string',
  user: 'string',
  name: 'string',
  order: 'int',
  show: 'int',
}) {}
