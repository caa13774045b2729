/*
 * Maps one material line of a budget. Fields left out are written as 0 or an empty text, never
 * null, because each reader is wrapped in `writingFallback`.
 */
import type { MaterialBudget } from '../../../../domain/entities/general_work/requests/material_budget';
import { json, jsonModel, writingFallback, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<MaterialBudget> = {
  descripcion: writingFallback(json.text('descripcion', '')),
  codMaterial: writingFallback(json.integer('cod_material', 0)),
  descuento: writingFallback(json.number('descuento', 0)),
  unidades: writingFallback(json.number('unidades', 0)),
  importe: writingFallback(json.number('importe', 0)),
};

export class MaterialBudgetModel extends jsonModel(spec, {
  write: ['cod_material', 'descripcion', 'descuento', 'unidades', 'importe'],
}) {
  constructor(values: Omit<MaterialBudget, 'descuento'> = {}) {
    // The discount is set after the spread, so 0 wins even over an object that carries one.
    super({ ...values, descuento: 0 });
  }
}
