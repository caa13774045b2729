/*
 * Builds the body that cancels a work at a position. The work id is a number here, while the
 * coordinates are texts.
 */
import type { CancelWork } from '../../../../domain/entities/general_work/requests/cancel_work';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<CancelWork> = {
  idTrabajo: json.integer('id_trabajo'),
  latitud: json.text('latitud'),
  longitud: json.text('longitud'),
};

export class CancelWorkModel extends jsonModel(spec) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- every field is part of the request
  constructor(values: CancelWork) {
    super(values);
  }
}
