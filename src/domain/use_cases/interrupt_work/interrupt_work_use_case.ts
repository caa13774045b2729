import type { InterruptWorkRepository } from '../../../data/repositories/interrupt_work/interrupt_work_repository';
import type { JsonObject } from '../../../data/models/json_codec';

/** A work left unfinished with the interrupt payload, to be resumed later. */
export class InterruptWorkUseCase {
  constructor(readonly repository: InterruptWorkRepository) {}

  call({ sendWork }: { sendWork: JsonObject }) {
    return this.repository.interruptWork(sendWork);
  }
}
