/*
 * Declares the route request for a list of work ids; readonly tells callers that their array will
 * not be changed through this contract.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { OptimalRouteResponseModel } from '../../datasources/optimal_route/optimal_route_response_model';

export interface OptimalRouteRepository {
  optimalRoute(trabajosIds: readonly number[]): Promise<DataOutcome<OptimalRouteResponseModel>>;
}

export const OptimalRouteRepository = token<OptimalRouteRepository>('OptimalRouteRepository');
