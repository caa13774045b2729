/*
 * Declares the contract for fetching a delivery note from a request model, plus a token of the
 * same name, because the interface is erased at compile time and leaves no runtime value.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { DeliveryNoteResponseModel } from '../../models/general_work/delivery_note/delivery_note_response_model';
import type { DeliveryNoteModel } from '../../models/general_work/requests/delivery_note_model';

export interface GetDeliveryNoteWorkRepository {
  getDeliveryNoteWork(model: DeliveryNoteModel): Promise<DataOutcome<DeliveryNoteResponseModel>>;
}

export const GetDeliveryNoteWorkRepository = token<GetDeliveryNoteWorkRepository>('GetDeliveryNoteWorkRepository');
