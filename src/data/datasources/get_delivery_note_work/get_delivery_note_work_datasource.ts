import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { DeliveryNoteResponseModel } from '../../models/general_work/delivery_note/delivery_note_response_model';
import type { DeliveryNoteModel } from '../../models/general_work/requests/delivery_note_model';

/** The delivery note of a work, made by the server from its materials, equipment and signature. */
export interface GetDeliveryNoteWorkDatasource {
  /** On success the note always carries its document, in Base64. */
  getDeliveryNote(model: DeliveryNoteModel): Promise<DataOutcome<DeliveryNoteResponseModel>>;
}

export const GetDeliveryNoteWorkDatasource = token<GetDeliveryNoteWorkDatasource>('GetDeliveryNoteWorkDatasource');
