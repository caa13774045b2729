/*
 * Defines the parameterless read of technicians and the runtime token created for that contract.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetTechniciansRepository {
  getTechnicians(): Promise<Outcome>;
}

export const GetTechniciansRepository = token<GetTechniciansRepository>('GetTechniciansRepository');
