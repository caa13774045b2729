/*
 * Declares the contract for sending a geolocation request model, which gives an Outcome without a
 * data type, and the token of the same name.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { GeolocateServiceRequestModel } from '../../models/general_work/requests/geolocate_service_request_model';

export interface GeolocateServiceRepository {
  geolocateService(geolocateServiceRequestModel: GeolocateServiceRequestModel): Promise<Outcome>;
}

export const GeolocateServiceRepository = token<GeolocateServiceRepository>('GeolocateServiceRepository');
