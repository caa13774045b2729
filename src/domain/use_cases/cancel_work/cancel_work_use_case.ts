import type { CancelWorkRepository } from '../../../data/repositories/cancel_work/cancel_work_repository';
import type { CancelWorkModel } from '../../../data/models/general_work/requests/cancel_work_model';

/** A work given up: the server closes it and the device forgets it. */
export class CancelWorkUseCase {
  constructor(readonly repository: CancelWorkRepository) {}

  call({ cancelWorkModel }: { cancelWorkModel: CancelWorkModel }) {
    return this.repository.cancelWork(cancelWorkModel);
  }
}
