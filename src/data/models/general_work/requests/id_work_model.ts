/*
 * Builds a body holding just a work id, as text instead of a number.
 */
import type { IdWork } from '../../../../domain/entities/general_work/requests/id_work';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<IdWork> = {
  idTrabajo: json.text('id_trabajo'),
};

export class IdWorkModel extends jsonModel(spec) {}
