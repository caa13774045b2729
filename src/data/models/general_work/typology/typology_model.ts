import type { Typology } from '../../../../domain/entities/general_work/typology/typology';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<Typology> = {
  equipmentDescription: json.text('des_equipo'),
  showCommentForBudget: json.text('mostrar_comentario_para_presupuesto'),
  visibleInApp: json.text('visible_en_la_app'),
  theoreticalTime: json.number('tiempo_teorico'),
  definitionOrder: json.integer('orden_definicion'),
  equipmentCode: json.integer('cod_equipo'),
};

const readOrder = [
  'mostrar_comentario_para_presupuesto', 'orden_definicion', 'visible_en_la_app', 'des_equipo', 'tiempo_teorico',
  'cod_equipo',
];

/** An equipment typology; the start of a work heads its list with one holding only an empty description. */
export class TypologyModel extends jsonModel(spec, { read: readOrder }) {}
