import type { MaterialBudget } from './material_budget';

/** A budget composed on the device for a billing customer and a service site. */
export interface Budget {
  /** The lines, in working-list order. */
  materiales: MaterialBudget[];
  codEmpresaPresupuesto: number;
  descripcion: string;
  codCliente?: number;
  codServicio?: number;
  solicitante: string;
}
