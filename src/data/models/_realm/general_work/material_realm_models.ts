import { realmClass } from '../../../db/realm/realm_object';

/** The unit price of a material under one rate key. */
export class RateMaterialRealmModel extends realmClass('RateMaterialRealmModel', { keyRate: 'int', cost: 'double' }) {}

/** The unit price of an operation under one rate key. */
export class RateOperationRealmModel extends realmClass('RateOperationRealmModel', { keyRate: 'int', cost: 'double' }) {}

/** A discount or fixed price of a material for one service. */
export class SpecialPriceMaterialRealmModel extends realmClass('SpecialPriceMaterialRealmModel', {
  specialDiscount: 'int',
  specialPrice: 'double',
  serviceCode: 'int',
}) {}

/** A discount or fixed price of an operation for one service. */
export class SpecialPriceOperationRealmModel extends realmClass('SpecialPriceOperationRealmModel', {
  specialDiscount: 'int',
  specialPrice: 'double',
  serviceCode: 'int',
}) {}

/** A material of the catalogue. */
export class MaterialRealmModel extends realmClass('MaterialRealmModel', {
  equipmentCode: 'int',
  materialCode: 'int',
  description: 'string',
  previousCost: 'double',
  value: 'string',
  cost: 'double',
  vat: 'double',
  stock: 'int',
  pvd: 'double',
  manufacturer: 'string',
  model: 'string',
  location: 'string',
  subcategoryCode: 'int',
  productComment: 'string',
  weight: 'double',
  tessanCode: 'string',
  barcode: 'string',
  installationMinutes: 'int',
  alternativeDescription: 'string',
  imageKey: 'string',
  isActive: 'string',
  order: 'string',
  isModified: 'string',
  isAddedInWork: 'string',
  notEditable: 'string',
  units: 'double',
  rates: ['list', () => RateMaterialRealmModel],
  specialPrizes: ['list', () => SpecialPriceMaterialRealmModel],
}) {}

/** An operation (labour item) of the catalogue. */
export class OperationRealmModel extends realmClass('OperationRealmModel', {
  equipmentCode: 'int',
  operationCode: 'int',
  description: 'string',
  value: 'string',
  cost: 'double',
  vat: 'double',
  tessanCode: 'string',
  notEditable: 'string',
  quickOperation: 'string',
  involvesWorkshopWithdrawal: 'string',
  involvesWorkshop: 'string',
  changesRetestingDate: 'string',
  operationCategoryCode: 'int',
  retestingDateField: 'string',
  rates: ['list', () => RateOperationRealmModel],
  specialPrizes: ['list', () => SpecialPriceOperationRealmModel],
}) {}
