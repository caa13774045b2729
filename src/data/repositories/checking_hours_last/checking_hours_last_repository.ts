/*
 * Declares a call without arguments whose outcome type carries a string, and the token for it.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';

export interface CheckingHoursLastRepository {
  checkingHoursLast(): Promise<DataOutcome<string>>;
}

export const CheckingHoursLastRepository = token<CheckingHoursLastRepository>('CheckingHoursLastRepository');
