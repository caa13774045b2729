import { realmClass } from '../../../db/realm/realm_object';

/** A position point waiting for upload. */
export class GpsLocationRealmModel extends realmClass('GpsLocationRealmModel', {
  codTecnico: 'string',
  momento: 'int',
  latitud: 'string',
  longitud: 'string',
  accion: 'string',
  idTrabajo: 'string',
  precision: 'double',
}) {}
