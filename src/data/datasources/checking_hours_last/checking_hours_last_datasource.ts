import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';

/** The kind of the technician's last clocking. */
export interface CheckingHoursLastDatasource {
  /** The data is the kind as the server wrote it; only "IN" means clocked in. */
  checkingHoursLast(): Promise<DataOutcome<string>>;
}

export const CheckingHoursLastDatasource = token<CheckingHoursLastDatasource>('CheckingHoursLastDatasource');
