import { realmClass } from '../../../db/realm/realm_object';

/** A started travel to a work; `timeFinDes` stays empty until the travel minutes are confirmed. */
export class StartMovingRealmModel extends realmClass('StartMovingRealmModel', {
  claveIniDes: 'int',
  usuarioIniDes: 'string',
  idTrabajoIniDes: 'string',
  timeIniDes: 'string',
  timeFinDes: 'string',
  longitudIniDes: 'string',
  latitudIniDes: 'string',
  accion: 'string',
}) {}
