import type { SendLocalCopyRepository } from '../../../data/repositories/send_local_copy/send_local_copy_repository';
import type { SendLocalCopyModel } from '../../../data/models/general_work/requests/send_local_copy_model';

/** The device's copy of a work sent to the server. */
export class SendLocalCopyUseCase {
  constructor(readonly repository: SendLocalCopyRepository) {}

  call({ sendLocalCopyModel }: { sendLocalCopyModel: SendLocalCopyModel }) {
    return this.repository.sendLocalCopy(sendLocalCopyModel);
  }
}
