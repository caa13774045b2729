import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetMaterialsRepository {
  getMaterials(type?: string): Promise<Outcome>;
}

export const GetMaterialsRepository = token<GetMaterialsRepository>('GetMaterialsRepository');
