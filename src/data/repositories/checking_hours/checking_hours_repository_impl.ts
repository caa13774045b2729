/*
 * Hands a checking-hour model to the datasource unchanged, with the call wrapped in guarded under
 * this class's label.
 */
import type { CheckingHoursDatasourceImpl } from '../../datasources/checking_hours/checking_hours_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { CheckingHourModel } from '../../models/general_work/requests/checking_hour_model';
import type { CheckingHoursRepository } from './checking_hours_repository';

export class CheckingHoursRepositoryImpl implements CheckingHoursRepository {
  constructor(readonly datasource: CheckingHoursDatasourceImpl) {}

  checkingHours(checkingHourModel: CheckingHourModel) {
    // The arrow function keeps "this", so the datasource is still reachable when guarded calls it.
    return guarded('Checking Hours Repository Impl: ', () => this.datasource.checkingHours(checkingHourModel));
  }
}
