/*
 * Defines the parameterless read of warehouses and the runtime token created for that contract.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetWarehousesRepository {
  getWarehouses(): Promise<Outcome>;
}

export const GetWarehousesRepository = token<GetWarehousesRepository>('GetWarehousesRepository');
