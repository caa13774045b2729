import { realmClass } from '../../../db/realm/realm_object';

/**
 * A position point waiting for upload. `sesion` marks the sign-in it was taken in; points
 * stored before it was kept have none.
 */
export class GpsLocationRealmModel extends realmClass('GpsLocationRealmModel', {
  codTecnico: 'string',
  momento: 'int',
  latitud: 'string',
  longitud: 'string',
  accion: 'string',
  idTrabajo: 'string',
  precision: 'double',
  sesion: 'string',
}) {}
