import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetTechniciansRepository {
  getTechnicians(): Promise<Outcome>;
}

export const GetTechniciansRepository = token<GetTechniciansRepository>('GetTechniciansRepository');
