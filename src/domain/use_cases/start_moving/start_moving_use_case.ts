import type { StartMovingRepository } from '../../../data/repositories/start_moving/start_moving_repository';
import type { StartMovingRequestModel } from '../../../data/models/general_work/requests/start_moving_request_model';

/** The technician sets off towards a work; a second travel start of the same work is refused. */
export class StartMovingUseCase {
  constructor(readonly repository: StartMovingRepository) {}

  call({ startMovingRequestModel }: { startMovingRequestModel: StartMovingRequestModel }) {
    return this.repository.startMoving(startMovingRequestModel);
  }
}
