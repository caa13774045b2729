/*
 * Hands one clocking request to the repository and returns its answer untouched. Nothing is
 * checked or caught here, so a failure in the repository reaches the caller.
 */
import type { CheckingHoursRepository } from '../../../data/repositories/checking_hours/checking_hours_repository';
import type { CheckingHourModel } from '../../../data/models/general_work/requests/checking_hour_model';

/** A clock-in or clock-out of the signed-in technician. */
export class CheckingHoursUseCase {
  constructor(readonly repository: CheckingHoursRepository) {}

  call({ checkingHourModel }: { checkingHourModel: CheckingHourModel }) {
    return this.repository.checkingHours(checkingHourModel);
  }
}
