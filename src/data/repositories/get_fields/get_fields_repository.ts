import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../../datasources/helpers/datasource_operation';

export interface GetFieldsRepository {
  getFields(typeWork?: string): Promise<Outcome>;
}

export const GetFieldsRepository = token<GetFieldsRepository>('GetFieldsRepository');
