/*
 * Builds the body that starts a work, with its position, device and start address. A coordinate
 * left out is still sent, as null.
 */
import type { InitWork } from '../../../../domain/entities/general_work/requests/init_work';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<InitWork> = {
  idTrabajo: json.integer('id_trabajo'),
  latitud: json.text('latitud'),
  longitud: json.text('longitud'),
  registrarGps: json.text('registrar_gps'),
  copiaLocal: json.text('copia_local'),
  identificadorDispositivo: json.text('identificador_dispositivo'),
  direccionInicio: json.text('direccion_inicio'),
};

export class InitWorkModel extends jsonModel(spec) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- it narrows what callers must give
  constructor(values: InitWork) {
    super(values);
  }
}
