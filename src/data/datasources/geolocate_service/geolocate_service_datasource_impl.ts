/*
 * Checks a position and posts it as the location of a service site, with runOperation turning the
 * result into an outcome. The full model goes to the server, while the crash report gets a copy of
 * the body without the coordinates.
 */
import { S } from '../../../generated/l10n';
import type { GeolocateServiceRequestModel } from '../../models/general_work/requests/geolocate_service_request_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { GeolocateServiceDatasource } from './geolocate_service_datasource';
import { assertPosition, withoutPosition } from './sent_position';

const path = 'servicios/geolocalizar';

export function postGeolocateService(geolocateServiceRequestModel: GeolocateServiceRequestModel, restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle(path, geolocateServiceRequestModel);
}

export class GeolocateServiceDatasourceImpl implements GeolocateServiceDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  geolocateService(geolocateServiceRequestModel: GeolocateServiceRequestModel): Promise<Outcome> {
    return runOperation(this, {
      path,
      // The check sits inside send so that its RangeError arises within the operation and becomes
      // a reported failure outcome. Thrown before runOperation, it would escape to the caller
      // instead. A latitude of "-91" stops here and nothing is posted.
      send: () => {
        assertPosition(geolocateServiceRequestModel.latitud, geolocateServiceRequestModel.longitud);
        return postGeolocateService(geolocateServiceRequestModel, this.restService);
      },
      // The reply carries nothing the caller needs, so a success has no data.
      read: () => undefined,
      failureMessage: () => S.current.error_subtitle,
      reportedRequest: withoutPosition(geolocateServiceRequestModel.toJson()),
      // This data source has no store to read the server's address from.
      reportedUrl: () => `apiapp/${path}`,
    });
  }
}
