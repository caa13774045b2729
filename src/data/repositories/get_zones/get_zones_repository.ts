import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetZonesRepository {
  getZones(): Promise<Outcome>;
}

export const GetZonesRepository = token<GetZonesRepository>('GetZonesRepository');
