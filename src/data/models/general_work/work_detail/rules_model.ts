/*
 * Reads and writes one rule of a work, refusing a source that is not an object.
 */
import type { Rules } from '../../../../domain/entities/general_work/work_detail/rules';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<Rules> = {
  claveNormaAcceso: json.integer('clave_norma_acceso'),
  textoNorma: json.text('texto_norma'),
  tipo: json.text('tipo'),
};

export class RulesModel extends jsonModel(spec) {}
