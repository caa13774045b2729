import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';

/** The company's operations (labour items), kept on the device and downloaded again only when they changed. */
export interface GetOperationsDatasource {
  getOperations(type?: string): Promise<Outcome>;
}

export const GetOperationsDatasource = token<GetOperationsDatasource>('GetOperationsDatasource');
