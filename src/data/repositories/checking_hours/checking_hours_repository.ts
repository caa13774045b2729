/*
 * Declares the contract for sending a checking-hour model, together with the token value that
 * shares the interface's name.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { CheckingHourModel } from '../../models/general_work/requests/checking_hour_model';

export interface CheckingHoursRepository {
  checkingHours(checkingHourModel: CheckingHourModel): Promise<Outcome>;
}

export const CheckingHoursRepository = token<CheckingHoursRepository>('CheckingHoursRepository');
