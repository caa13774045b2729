import { S } from '../../../generated/l10n';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { OptimalRouteDatasource } from './optimal_route_datasource';
import type { OptimalRouteResponseModel } from './optimal_route_response_model';

/** The company's server has no such operation yet, so nothing is sent and every call fails; the maps order works on the device. */
export class OptimalRouteDatasourceImpl implements OptimalRouteDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  optimalRoute(_trabajosIds: readonly number[]): Promise<DataOutcome<OptimalRouteResponseModel>> {
    return Promise.resolve({ ok: false, message: S.current.unknown_system_error });
  }
}
