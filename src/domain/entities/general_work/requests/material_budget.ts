/** One line of a budget: a material of the cart with its units and the unit price in force. */
export interface MaterialBudget {
  descripcion?: string;
  codMaterial?: number;
  /** Always 0: `importe` is already the price in force. */
  descuento?: number;
  unidades?: number;
  /** The unit price. */
  importe?: number;
}
