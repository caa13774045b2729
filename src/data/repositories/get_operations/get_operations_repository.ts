/*
 * Pairs the contract for reading operations, with an optional type, with its runtime token.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetOperationsRepository {
  getOperations(type?: string): Promise<Outcome>;
}

export const GetOperationsRepository = token<GetOperationsRepository>('GetOperationsRepository');
