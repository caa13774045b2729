/*
 * Pairs the contract for reading fields, optionally narrowed by typeWork, with its runtime token.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetFieldsRepository {
  getFields(typeWork?: string): Promise<Outcome>;
}

export const GetFieldsRepository = token<GetFieldsRepository>('GetFieldsRepository');
