/** One equipment group of a work: the equipment of one typology. No field has a default. */
export interface Equipment {
  /** The group's equipment entries as received; their keys are the checklist's field codes. */
  equipos?: unknown[];
  /** The typology name. */
  tipologia?: string;
  codEquipo?: number;
}
