import type { Equipment } from '../../../../domain/entities/general_work/work_detail/equipment';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<Equipment> = {
  equipos: json.list('equipos'),
  tipologia: json.text('tipologia'),
  codEquipo: json.integer('cod_equipo'),
};

// Written as the group object of the work's equipment file.
export class EquipmentModel extends jsonModel(spec, {
  read: ['equipos', 'cod_equipo', 'tipologia'],
  write: ['cod_equipo', 'tipologia', 'equipos'],
}) {}
