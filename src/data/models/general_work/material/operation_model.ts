/*
 * Maps an operation between its JSON object and the domain entity through one spec, which ties
 * each field to its key and reader. `toJson` builds on the base class output and settles the two
 * nested lists itself.
 */
import type { Operation } from '../../../../domain/entities/general_work/material/operation';
import { debugFields, json, jsonModel, type JsonObject, type JsonSpec } from '../../json_codec';

/**
 * The flag fields stay text, and the text 'false' is truthy in a plain condition, so compare them
 * as strings. One of them falls back to '0' instead of 'false'.
 */
const spec: JsonSpec<Operation> = {
  equipmentCode: json.integer('cod_equipo', 0),
  operationCode: json.integer('cod_operacion', 0),
  description: json.text('descripcion', ''),
  value: json.text('valor', '000'),
  cost: json.number('coste', 0),
  vat: json.number('iva', 0),
  tessanCode: json.text('cod_tessan', ''),
  notEditable: json.text('no_editable', 'false'),
  quickOperation: json.text('operacion_quick', 'false'),
  involvesWorkshopWithdrawal: json.text('implica_retirada_taller', '0'),
  involvesWorkshop: json.text('implica_taller', 'false'),
  changesRetestingDate: json.text('cambia_fecha_retimbrado', 'false'),
  operationCategoryCode: json.integer('cod_categoria_operacion', 0),
  retestingDateField: json.text('campo_fecha_retimbrado', ''),
  rates: json.objectList('tarifas'),
  specialPrizes: json.objectList('precios_especiales'),
};

export class OperationModel extends jsonModel(spec) {
  override toJson(): JsonObject {
    // The spread comes first so that these two keys replace what the base wrote; an absent list
    // goes out as [].
    return { ...super.toJson(), tarifas: this.rates ?? [], precios_especiales: this.specialPrizes ?? [] };
  }

  override toString(): string {
    // Both nested lists are left out of the debug text.
    const shown = debugFields<Operation>(this, [
      'equipmentCode', 'operationCode', 'description', 'value', 'cost', 'vat', 'tessanCode', 'notEditable',
      'quickOperation', 'involvesWorkshopWithdrawal', 'involvesWorkshop', 'changesRetestingDate',
      'operationCategoryCode', 'retestingDateField',
    ]);
    return `OperationModel { ${shown} }`;
  }
}
