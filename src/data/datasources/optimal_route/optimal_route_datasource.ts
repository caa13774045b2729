import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { OptimalRouteResponseModel } from './optimal_route_response_model';

/** A visiting order of works computed by the server. */
export interface OptimalRouteDatasource {
  optimalRoute(trabajosIds: readonly number[]): Promise<DataOutcome<OptimalRouteResponseModel>>;
}

export const OptimalRouteDatasource = token<OptimalRouteDatasource>('OptimalRouteDatasource');
