/*
 * Builds the body of a budget request from its material lines, customer and service. Each line is
 * a model of its own and is serialised by the budget's writer.
 */
import type { Budget } from '../../../../domain/entities/general_work/requests/budget';
import { json, jsonModel, writingFallback, type JsonSpec } from '../../json_codec';
import { MaterialBudgetModel } from './material_budget_model';

const spec: JsonSpec<Budget> = {
  materiales: {
    ...json.modelList('materiales', (object) => MaterialBudgetModel.fromJson(object)),
    // The list is required, so there is no guard for an absent one.
    write: (lines) => (lines as MaterialBudgetModel[]).map((line) => line.toJson()),
  },
  codEmpresaPresupuesto: json.integer('cod_empresa_presupuesto'),
  descripcion: json.text('descripcion'),
  codCliente: writingFallback(json.integer('cod_cliente', 0)),
  codServicio: writingFallback(json.integer('cod_servicio', 0)),
  solicitante: json.text('solicitante'),
};

const writeOrder = [
  'cod_empresa_presupuesto', 'materiales', 'cod_cliente', 'cod_servicio', 'descripcion', 'solicitante',
];

/** What a budget is built from; the company, description and requester are the same for every budget. */
export type BudgetValues = Pick<Budget, 'codCliente' | 'codServicio'> & { materiales: MaterialBudgetModel[] };

export class BudgetModel extends jsonModel(spec, { write: writeOrder }) {
  /**
   * Narrows the type only; no field is emitted that could reset the lines.
   */
  declare materiales: MaterialBudgetModel[];

  constructor(values: BudgetValues) {
    // The fixed values come first and `values` is spread over them; `BudgetValues` does not offer
    // those three keys, so a new caller-set field needs a change there.
    super({ codEmpresaPresupuesto: 0, descripcion: 'Presupuesto desde la APP', solicitante: '', ...values });
  }
}
