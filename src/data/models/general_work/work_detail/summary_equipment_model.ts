/*
 * Reads and writes one line of the equipment summary, leaving absent or null values out of the
 * record.
 */
import type { SummaryEquipment } from '../../../../domain/entities/general_work/work_detail/summary_equipment';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<SummaryEquipment> = {
  total: json.integer('total'),
  desEquipo: json.text('des_equipo'),
  tipo: json.text('tipo'),
};

export class SummaryEquipmentModel extends jsonModel(spec) {}
