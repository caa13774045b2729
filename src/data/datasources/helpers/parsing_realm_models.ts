/*
 * Turns server replies into new records that nothing here saves. A catalogue reply passes through
 * convertAll, which takes the list out of the envelope, has a model read and check each element,
 * and lets recordFrom copy the model's values into a record of the matching class. Nested lists
 * such as rates or options are converted first and handed over as links. The two session and
 * travel conversions take models that are already read and return their record directly.
 */
import { lightFormat } from 'date-fns';
import type { RealmClass } from '../../db/realm/realm_object';
import { scalarProperties } from '../../db/realm/realm_object';
import { FieldRealmModel, OptionRealmModel } from '../../models/_realm/general_work/field_realm_models';
import {
  MaterialRealmModel,
  OperationRealmModel,
  RateMaterialRealmModel,
  RateOperationRealmModel,
  SpecialPriceMaterialRealmModel,
  SpecialPriceOperationRealmModel,
} from '../../models/_realm/general_work/material_realm_models';
import {
  TechnicianUserRealmModel,
  WarehouseRealmModel,
  WorkTypeRealmModel,
  ZoneRealmModel,
} from '../../models/_realm/general_work/reference_realm_models';
import { StartMovingRealmModel } from '../../models/_realm/general_work/start_moving_realm_model';
import { TechnicianLoginUserRealmModel } from '../../models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../models/_realm/session/token_realm_model';
import { FieldModel } from '../../models/general_work/field/field_model';
import { OptionModel } from '../../models/general_work/field/option_model';
import { MaterialModel } from '../../models/general_work/material/material_model';
import { OperationModel } from '../../models/general_work/material/operation_model';
import { RateModel } from '../../models/general_work/material/rate_model';
import { SpecialPriceModel } from '../../models/general_work/material/special_price_model';
import { WarehouseModel } from '../../models/general_work/reference/warehouse_model';
import { WorkTypeModel } from '../../models/general_work/reference/work_type_model';
import { ZoneModel } from '../../models/general_work/reference/zone_model';
import { TechnicianModel } from '../../models/general_work/technician/technician_model';
import type { StartMovingModel } from '../../models/general_work/work/start_moving_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { asJsonList } from '../../models/json_codec';
import type { LoginTokenModel } from '../../models/session/login_token_model';

/**
 * The conversions of server replies into new, unsaved records. Each converts the
 * whole reply or fails as a whole, so a reply that cannot be read never replaces
 * what is stored.
 */

/** A record of `cls` holding the values that `source` has under the record's property names. */
function recordFrom<T extends object>(cls: RealmClass<T>, source: object, links: Readonly<Record<string, readonly object[]>> = {}): T {
  // The links go in first, so a scalar property with the same name as a link would overwrite it.
  const values: Record<string, unknown> = { ...links };
  // Values are matched by property name alone, and the cast hides mismatches from the type
  // checker. If a model and its record name a property differently, the record silently gets
  // undefined, so rename both together.
  for (const property of scalarProperties(cls)) values[property] = (source as Record<string, unknown>)[property];
  return new (cls as unknown as new (values: object) => T)(values);
}

/**
 * Raises when "datos" is missing or is not a list; an empty list passes and gives no elements.
 */
function elements(envelope: ResponseHttpArrayModel): unknown[] {
  return asJsonList(envelope.listData, 'The reply\'s "datos"');
}

/**
 * Not an async function, so the try block is what turns an error thrown by a reading into a
 * rejected promise for the caller.
 */
function convertAll<T>(envelope: ResponseHttpArrayModel, convert: (element: unknown) => T): Promise<T[]> {
  try {
    // The first element that throws ends the map, and the records already made are dropped with
    // it. Since map also passes the index and the array, a converter with an optional second
    // parameter would receive the index there.
    return Promise.resolve(elements(envelope).map(convert));
  } catch (error) {
    // Anything thrown that is not an Error is wrapped, so callers can count on an Error as the
    // reason.
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A catalogue item with its rates and special prices, each a record of its own. */
interface PricedModel {
  /**
   * Still raw reply elements at this stage; pricedItems reads each one with its own model.
   */
  readonly rates?: unknown[] | undefined;
  readonly specialPrizes?: unknown[] | undefined;
}

/**
 * Materials and operations share these steps and differ in the model that reads the element and in
 * the three record classes. Their rates and special prices are read by the same two models for
 * both.
 */
function pricedItems<T extends object>(
  envelope: ResponseHttpArrayModel,
  read: (element: unknown) => PricedModel,
  classes: { item: RealmClass<T>; rate: RealmClass; special: RealmClass },
): Promise<T[]> {
  return convertAll(envelope, (element) => {
    const model = read(element);
    // A missing list becomes an empty link. A rate or special price that cannot be read throws
    // inside convertAll, so it rejects the whole catalogue and not just its own item.
    return recordFrom(classes.item, model, {
      specialPrizes: (model.specialPrizes ?? []).map((entry) => recordFrom(classes.special, SpecialPriceModel.fromJson(entry))),
      rates: (model.rates ?? []).map((entry) => recordFrom(classes.rate, RateModel.fromJson(entry))),
    });
  });
}

export const getListMaterialsRealm = (envelope: ResponseHttpArrayModel): Promise<MaterialRealmModel[]> =>
  pricedItems(envelope, (element) => MaterialModel.fromJson(element), {
    item: MaterialRealmModel,
    rate: RateMaterialRealmModel,
    special: SpecialPriceMaterialRealmModel,
  });

export const getListOperationsRealm = (envelope: ResponseHttpArrayModel): Promise<OperationRealmModel[]> =>
  pricedItems(envelope, (element) => OperationModel.fromJson(element), {
    item: OperationRealmModel,
    rate: RateOperationRealmModel,
    special: SpecialPriceOperationRealmModel,
  });

/**
 * Each field builds option records of its own, even where the reply repeats the same options for
 * several fields, so no record is shared between two fields.
 */
export function getListFieldsRealm(envelope: ResponseHttpArrayModel): Promise<FieldRealmModel[]> {
  return convertAll(envelope, (element) => {
    const model = FieldModel.fromJson(element);
    return recordFrom(FieldRealmModel, model, {
      options: (model.options ?? []).map((option) => recordFrom(OptionRealmModel, OptionModel.fromJson(option))),
    });
  });
}

export const getListZonesRealm = (envelope: ResponseHttpArrayModel): Promise<ZoneRealmModel[]> =>
  convertAll(envelope, (element) => recordFrom(ZoneRealmModel, ZoneModel.fromJson(element)));

/**
 * Kept apart from zones although the reply's keys are the same, because the model and the record
 * use other property names, and recordFrom depends on those agreeing.
 */
export const getListWorkTypesRealm = (envelope: ResponseHttpArrayModel): Promise<WorkTypeRealmModel[]> =>
  convertAll(envelope, (element) => recordFrom(WorkTypeRealmModel, WorkTypeModel.fromJson(element)));

export const getListWarehousesRealm = (envelope: ResponseHttpArrayModel): Promise<WarehouseRealmModel[]> =>
  convertAll(envelope, (element) => recordFrom(WarehouseRealmModel, WarehouseModel.fromJson(element)));

/**
 * Uses the same model as the signed-in technician of parseTechnicianRealmModel but fills a
 * different record class, so a change to the model's defaults reaches both.
 */
export const getListTechniciansRealm = (envelope: ResponseHttpArrayModel): Promise<TechnicianUserRealmModel[]> =>
  convertAll(envelope, (element) => recordFrom(TechnicianUserRealmModel, TechnicianModel.fromJson(element)));

/** The session record of a token sign-in, linking the signed-in technician. */
export function parseTechnicianRealmModel(token: LoginTokenModel, technician: TechnicianModel): TokenRealmModel {
  // Works on models that were already read, so there is no list to check and no promise. A missing
  // access token is passed on as undefined, and it is left to the caller to notice that.
  return new TokenRealmModel({
    accessToken: token.accessToken,
    tokenType: token.tokenType,
    technician: recordFrom(TechnicianLoginUserRealmModel, technician),
  });
}

/** The record of a started travel; its start is the device's own time, not the server's. */
export function parseStartMovingRealmModel(model: StartMovingModel, now: Date = new Date()): StartMovingRealmModel {
  // The model's own start time is deliberately not copied. The default for now is evaluated on
  // each call, and lightFormat writes local time with padding, so 9:05:03 on 21 December 2026
  // gives '2026-12-21 09:05:03'. The end starts as an empty text, not as undefined.
  return new StartMovingRealmModel({
    claveIniDes: model.claveIniDes,
    usuarioIniDes: model.usuarioIniDes,
    idTrabajoIniDes: model.idTrabajoIniDes,
    timeIniDes: lightFormat(now, 'yyyy-MM-dd HH:mm:ss'),
    timeFinDes: '',
    longitudIniDes: model.longitudIniDes,
    latitudIniDes: model.latitudIniDes,
    accion: model.accion,
  });
}
