/*
 * Fetches the last checking-hours text from the datasource through guarded, adding no conversion
 * of its own between the two.
 */
import type { CheckingHoursLastDatasourceImpl } from '../../datasources/checking_hours_last/checking_hours_last_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { CheckingHoursLastRepository } from './checking_hours_last_repository';

export class CheckingHoursLastRepositoryImpl implements CheckingHoursLastRepository {
  constructor(readonly datasource: CheckingHoursLastDatasourceImpl) {}

  checkingHoursLast() {
    // The label is the only text here that tells guarded which repository called.
    return guarded('Checking Hours Last Repository Impl: ', () => this.datasource.checkingHoursLast());
  }
}
