/** A visiting order of works: their ids, first to last. */
export class OptimalRouteResponseModel {
  constructor(readonly trabajosIds: readonly number[] = []) {}
}
