/** One line of a work's equipment summary. No field has a default. */
export interface SummaryEquipment {
  total?: number;
  desEquipo?: string;
  tipo?: string;
}
