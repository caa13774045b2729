import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetWarehousesRepository {
  getWarehouses(): Promise<Outcome>;
}

export const GetWarehousesRepository = token<GetWarehousesRepository>('GetWarehousesRepository');
