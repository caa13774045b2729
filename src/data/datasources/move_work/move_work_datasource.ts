import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { MoveWorkModel } from '../../models/general_work/requests/move_work_model';

/** A work handed to another technician, given back unassigned, or marked impossible or declined. */
export interface MoveWorkDatasource {
  moveWork(moveWorkModel: MoveWorkModel): Promise<Outcome>;
}

export const MoveWorkDatasource = token<MoveWorkDatasource>('MoveWorkDatasource');
