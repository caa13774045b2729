/*
 * Declares the finish-work contract; its payload is a JsonObject, so the compiler checks none of
 * its members.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { JsonObject } from '../../models/json_codec';

export interface FinishWorkRepository {
  finishWork(sendWork: JsonObject): Promise<Outcome>;
}

export const FinishWorkRepository = token<FinishWorkRepository>('FinishWorkRepository');
