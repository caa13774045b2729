/*
 * Passes a geolocation request to the datasource within guarded and returns the promise it gives,
 * keeping no state besides the injected datasource.
 */
import type { GeolocateServiceDatasourceImpl } from '../../datasources/geolocate_service/geolocate_service_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GeolocateServiceRequestModel } from '../../models/general_work/requests/geolocate_service_request_model';
import type { GeolocateServiceRepository } from './geolocate_service_repository';

export class GeolocateServiceRepositoryImpl implements GeolocateServiceRepository {
  constructor(readonly datasource: GeolocateServiceDatasourceImpl) {}

  geolocateService(geolocateServiceRequestModel: GeolocateServiceRequestModel) {
    // The return type is inferred from guarded, and "implements" makes the compiler check it
    // against the interface.
    return guarded('Geolocate Service Repository Impl: ', () => this.datasource.geolocateService(geolocateServiceRequestModel));
  }
}
