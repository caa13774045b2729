/*
 * Sends the move request to the datasource within guarded; nothing is validated or changed on the
 * way, so the model must be complete when it arrives.
 */
import type { MoveWorkDatasourceImpl } from '../../datasources/move_work/move_work_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { MoveWorkModel } from '../../models/general_work/requests/move_work_model';
import type { MoveWorkRepository } from './move_work_repository';

export class MoveWorkRepositoryImpl implements MoveWorkRepository {
  constructor(readonly datasource: MoveWorkDatasourceImpl) {}

  moveWork(moveWorkModel: MoveWorkModel) {
    return guarded('Move Work Repository Impl: ', () => this.datasource.moveWork(moveWorkModel));
  }
}
