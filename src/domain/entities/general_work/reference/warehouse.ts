/** A warehouse of the company. */
export interface Warehouse {
  warehouseResponsible?: string;
  warehouseAddress?: string;
  warehouseEmail?: string;
  licensePlate?: string;
  description?: string;
  invoiceCode?: string;
  warehouseCode?: number;
  /**
   * A text, so a leading zero as in "08001" survives; warehouseCode is a plain number.
   */
  postalCode?: string;
  unitOfSale?: string;
  province?: string;
  phone?: string;
  city?: string;
}
