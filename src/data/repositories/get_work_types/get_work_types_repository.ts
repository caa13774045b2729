/*
 * Defines the parameterless read of work types and the runtime token created for that contract.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetWorkTypesRepository {
  getWorkTypes(): Promise<Outcome>;
}

export const GetWorkTypesRepository = token<GetWorkTypesRepository>('GetWorkTypesRepository');
