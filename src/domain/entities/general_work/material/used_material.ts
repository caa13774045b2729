/** A material already used in a work, as the work detail lists it. */
export interface UsedMaterial {
  freeDescription?: string;
  pricePrevails?: string;
  freeCost?: number;
  materialCode?: number;
  discount?: number;
  usedPvd?: number;
  units?: number;
  workId?: number;
  key?: number;
}
