/**
 * A material (article) of the price catalogue, and the entry of every material list
 * kept for a work. The materials pages change units, cost and flags in place.
 * Flags are the texts "true" and "false", as the server sends them.
 */
export interface Material {
  equipmentCode?: number;
  /** 0 for a free material typed in by the technician. */
  materialCode?: number;
  description?: string;
  value?: string;
  /** The cost before the technician typed a price, restored when the material leaves the cart. */
  previousCost?: number;
  cost?: number;
  vat?: number;
  stock?: number;
  pvd?: number;
  manufacturer?: string;
  model?: string;
  location?: string;
  subcategoryCode?: number;
  productComment?: string;
  /** Kilograms. */
  weight?: number;
  tessanCode?: string;
  barcode?: string;
  installationMinutes?: number;
  alternativeDescription?: string;
  imageKey?: string;
  isActive?: string;
  /** "-1" for entries made from the work's used materials. */
  order?: string;
  /** The technician changed the price. */
  isModified?: string;
  /** The material is in the work's cart. */
  isAddedInWork?: string;
  notEditable?: string;
  units?: number;
  /** Rate objects as received, read with the rate model where a price is needed. */
  rates?: Record<string, unknown>[];
  /** Special-price objects as received. */
  specialPrizes?: Record<string, unknown>[];
  /** The entry's own number within its working list, so that two entries with equal texts stay two. */
  localId?: number;
}
