/*
 * Declares the interruption of a work, taking a plain JSON object instead of a model class, and
 * its token.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { JsonObject } from '../../models/json_codec';

export interface InterruptWorkRepository {
  interruptWork(sendWork: JsonObject): Promise<Outcome>;
}

export const InterruptWorkRepository = token<InterruptWorkRepository>('InterruptWorkRepository');
