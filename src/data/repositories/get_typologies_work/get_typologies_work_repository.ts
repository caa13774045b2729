/*
 * Defines the read of work typologies, whose outcome is typed to hold an array of TypologyModel,
 * and its runtime token.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { TypologyModel } from '../../models/general_work/typology/typology_model';

export interface GetTypologiesWorkRepository {
  getTypologiesWork(): Promise<DataOutcome<TypologyModel[]>>;
}

export const GetTypologiesWorkRepository = token<GetTypologiesWorkRepository>('GetTypologiesWorkRepository');
