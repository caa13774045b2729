import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';

/** The company's warehouses, kept on the device. */
export interface GetWarehousesDatasource {
  getWarehouses(): Promise<Outcome>;
}

export const GetWarehousesDatasource = token<GetWarehousesDatasource>('GetWarehousesDatasource');
