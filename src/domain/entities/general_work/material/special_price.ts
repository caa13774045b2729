/** The price of a material or an operation for one customer service. */
export interface SpecialPrice {
  /** A discount in percent. */
  specialDiscount?: number;
  specialPrice?: number;
  /** The customer service it applies to. */
  serviceCode?: number;
}
