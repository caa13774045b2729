import type { CheckingHoursLastRepository } from '../../../data/repositories/checking_hours_last/checking_hours_last_repository';

/** The kind of the technician's last clocking; only "IN" means clocked in. */
export class CheckingHoursLastUseCase {
  constructor(readonly repository: CheckingHoursLastRepository) {}

  call() {
    return this.repository.checkingHoursLast();
  }
}
