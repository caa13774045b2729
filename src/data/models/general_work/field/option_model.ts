/*
 * Maps an option of a checklist field to and from JSON, with zero or empty defaults; its order is
 * a text, unlike the field's whole-number order.
 */
import type { Option } from '../../../../domain/entities/general_work/field/option';
import { debugFields, json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<Option> = {
  text: json.text('texto', ''),
  selectionCode: json.integer('cod_seleccion', 0),
  anomalousValue: json.text('valor_anomalo', ''),
  order: json.text('orden', ''),
};

export class OptionModel extends jsonModel(spec) {
  override toString(): string {
    return `OptionModel { ${debugFields<Option>(this, ['text', 'selectionCode', 'anomalousValue', 'order'])} }`;
  }
}
