/** The price of a material or an operation for a customer service whose rate key matches. */
export interface Rate {
  keyRate?: number;
  cost?: number;
}
