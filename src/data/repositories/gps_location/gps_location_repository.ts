import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

/** Posts every stored position point and has the posted ones deleted once the server accepted them. */
export interface GpsLocationRepository {
  sendAllLocations(): Promise<Outcome>;
}

export const GpsLocationRepository = token<GpsLocationRepository>('GpsLocationRepository');
