/*
 * Maps the seven StartMoving fields to their JSON keys.
 */
import type { StartMoving } from '../../../../domain/entities/general_work/work/start_moving';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

/**
 * No field has a default, so a missing or null key leaves it absent; claveIniDes is the one
 * number.
 */
const spec: JsonSpec<StartMoving> = {
  claveIniDes: json.integer('clave_ini_des'),
  usuarioIniDes: json.text('usuario_ini_des'),
  idTrabajoIniDes: json.text('id_trabajo_ini_des'),
  timeIniDes: json.text('time_ini_des'),
  longitudIniDes: json.text('longitud_ini_des'),
  latitudIniDes: json.text('latitud_ini_des'),
  accion: json.text('accion'),
};

export class StartMovingModel extends jsonModel(spec) {}
