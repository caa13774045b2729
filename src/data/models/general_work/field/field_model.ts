/*
 * Maps a checklist field to and from its JSON keys. Each spec entry pairs a property with a key, a
 * type and a default, and the class built from the spec inherits the reading and writing, adding
 * only a debug text.
 */
import type { Field } from '../../../../domain/entities/general_work/field/field';
import { debugFields, json, jsonModel, type JsonSpec } from '../../json_codec';

/**
 * No order lists are passed to jsonModel, so the order of these entries is the order of the
 * written keys.
 */
const spec: JsonSpec<Field> = {
  equipmentCode: json.integer('cod_equipo', 0),
  fieldCode: json.text('cod_campo', ''),
  label: json.text('etiqueta', ''),
  input: json.text('entrada', ''),
  length: json.integer('longitud', 0),
  content: json.text('contenido', ''),
  order: json.integer('orden', 0),
  automatic: json.text('automatico', ''),
  certificationOrder: json.integer('orden_cert', 0),
  certificationSize: json.integer('size_cert', 0),
  defaultValue: json.text('valor_defecto', ''),
  editable: json.text('editable', ''),
  fieldObservations: json.text('campo_observaciones', ''),
  susceptibleToCorrectValue: json.text('suceptible_valor_correcto', ''),
  notVisibleToClient: json.text('no_visible_cliente', ''),
  conformityField: json.text('campo_conformidad', ''),
  incorrectValues: json.text('valores_incorrectos', ''),
  normativeText: json.text('texto_normativa', ''),
  recommendationField: json.text('campo_recomendacion', ''),
  label2: json.text('etiqueta2', ''),
  protected: json.text('protegido', ''),
  // Kept raw: the conversion into stored records reads each with OptionModel.
  options: json.objectList('opciones'),
  informative: json.integer('es_informativo', 0),
  important: json.text('es_importante', ''),
};

// Flags default to the empty text here, not "false": the checklist tells "not sent" apart.
export class FieldModel extends jsonModel(spec) {
  /**
   * The names come from the spec, so a new entry appears here by itself; the cast is needed
   * because Object.keys returns plain strings.
   */
  override toString(): string {
    return `FieldModel { ${debugFields<Field>(this, Object.keys(spec) as (keyof Field)[])} }`;
  }
}
