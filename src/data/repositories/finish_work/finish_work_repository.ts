import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { JsonObject } from '../../models/json_codec';

export interface FinishWorkRepository {
  finishWork(sendWork: JsonObject): Promise<Outcome>;
}

export const FinishWorkRepository = token<FinishWorkRepository>('FinishWorkRepository');
