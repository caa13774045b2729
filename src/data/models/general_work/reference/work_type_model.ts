/*
 * Maps a work type from the same JSON keys as a zone, with fallbacks for missing values. It
 * borrows the zone's reading order, so changing that list changes which error is reported here
 * too.
 */
import type { WorkType } from '../../../../domain/entities/general_work/reference/work_type';
import { json, jsonModel, type JsonSpec } from '../../json_codec';
import { dataTableReadOrder } from './zone_model';

const spec: JsonSpec<WorkType> = {
  externalDataCode: json.text('cod_externo_dato', ''),
  externalCode: json.text('cod_externo', ''),
  dataOrder: json.text('orden_dato', ''),
  tableCode: json.integer('codigo_tabla', 0),
  dataCode: json.integer('codigo_dato', 0),
  color: json.text('color', ''),
  data: json.text('datos', ''),
};

export class WorkTypeModel extends jsonModel(spec, { read: dataTableReadOrder }) {}
