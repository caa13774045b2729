import type { OptimalRouteRepository } from '../../../data/repositories/optimal_route/optimal_route_repository';

/** A visiting order of the given works. */
export class OptimalRouteUseCase {
  constructor(readonly repository: OptimalRouteRepository) {}

  call({ trabajosIds }: { trabajosIds: readonly number[] }) {
    return this.repository.optimalRoute(trabajosIds);
  }
}
