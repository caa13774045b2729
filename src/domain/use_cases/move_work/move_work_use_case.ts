import type { MoveWorkRepository } from '../../../data/repositories/move_work/move_work_repository';
import type { MoveWorkModel } from '../../../data/models/general_work/requests/move_work_model';

/** A work handed to another technician, given back unassigned, or marked impossible or declined. */
export class MoveWorkUseCase {
  constructor(readonly repository: MoveWorkRepository) {}

  call({ moveWorkModel }: { moveWorkModel: MoveWorkModel }) {
    return this.repository.moveWork(moveWorkModel);
  }
}
