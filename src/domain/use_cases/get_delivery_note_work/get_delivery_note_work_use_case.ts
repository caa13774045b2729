import type { GetDeliveryNoteWorkRepository } from '../../../data/repositories/get_delivery_note_work/get_delivery_note_work_repository';
import type { DeliveryNoteModel } from '../../../data/models/general_work/requests/delivery_note_model';

/** The delivery note of a work as a PDF document in Base64. */
export class GetDeliveryNoteWorkUseCase {
  constructor(readonly repository: GetDeliveryNoteWorkRepository) {}

  call(model: DeliveryNoteModel) {
    return this.repository.getDeliveryNoteWork(model);
  }
}
