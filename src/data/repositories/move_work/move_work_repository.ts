/*
 * Declares the request that moves a work as described by a MoveWorkModel, and the runtime token
 * for it.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { MoveWorkModel } from '../../models/general_work/requests/move_work_model';

export interface MoveWorkRepository {
  moveWork(moveWorkModel: MoveWorkModel): Promise<Outcome>;
}

export const MoveWorkRepository = token<MoveWorkRepository>('MoveWorkRepository');
