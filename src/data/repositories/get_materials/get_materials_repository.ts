/*
 * Pairs the contract for reading materials, with an optional type, with its runtime token.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetMaterialsRepository {
  getMaterials(type?: string): Promise<Outcome>;
}

export const GetMaterialsRepository = token<GetMaterialsRepository>('GetMaterialsRepository');
