import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { GeolocateServiceRequestModel } from '../../models/general_work/requests/geolocate_service_request_model';

/** Stores the device's position as the location of a service site. */
export interface GeolocateServiceDatasource {
  geolocateService(geolocateServiceRequestModel: GeolocateServiceRequestModel): Promise<Outcome>;
}

export const GeolocateServiceDatasource = token<GeolocateServiceDatasource>('GeolocateServiceDatasource');
