/*
 * Defines the parameterless read of zones and the runtime token for that contract.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetZonesRepository {
  getZones(): Promise<Outcome>;
}

export const GetZonesRepository = token<GetZonesRepository>('GetZonesRepository');
