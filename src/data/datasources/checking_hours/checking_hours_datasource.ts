/*
 * Pairs the contract for sending a clocking with a token of the same name, so one import serves as
 * both type and value.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { CheckingHourModel } from '../../models/general_work/requests/checking_hour_model';

/** A clock-in or clock-out of the signed-in technician. */
export interface CheckingHoursDatasource {
  checkingHours(checkingHourModel: CheckingHourModel): Promise<Outcome>;
}

export const CheckingHoursDatasource = token<CheckingHoursDatasource>('CheckingHoursDatasource');
