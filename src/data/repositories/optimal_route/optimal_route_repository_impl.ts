/*
 * Requests the route from the datasource within guarded, keeping the ids in the given order; an
 * empty list is forwarded too, not answered here.
 */
import type { OptimalRouteDatasourceImpl } from '../../datasources/optimal_route/optimal_route_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { OptimalRouteRepository } from './optimal_route_repository';

export class OptimalRouteRepositoryImpl implements OptimalRouteRepository {
  constructor(readonly datasource: OptimalRouteDatasourceImpl) {}

  optimalRoute(trabajosIds: readonly number[]) {
    return guarded('Optimal Route Repository Impl: ', () => this.datasource.optimalRoute(trabajosIds));
  }
}
