import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetOperationsRepository {
  getOperations(type?: string): Promise<Outcome>;
}

export const GetOperationsRepository = token<GetOperationsRepository>('GetOperationsRepository');
