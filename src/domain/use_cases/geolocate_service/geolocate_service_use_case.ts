/*
 * Relays a location request to the repository and gives back whatever that answers. The model must
 * be complete on arrival, because no position is read and no field is filled in here.
 */
import type { GeolocateServiceRepository } from '../../../data/repositories/geolocate_service/geolocate_service_repository';
import type { GeolocateServiceRequestModel } from '../../../data/models/general_work/requests/geolocate_service_request_model';

/** Stores the device's position as the location of a service site. */
export class GeolocateServiceUseCase {
  constructor(readonly repository: GeolocateServiceRepository) {}

  call({ geolocateServiceRequestModel }: { geolocateServiceRequestModel: GeolocateServiceRequestModel }) {
    return this.repository.geolocateService(geolocateServiceRequestModel);
  }
}
