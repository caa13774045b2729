/*
 * Fulfils the delivery note contract by passing the model unchanged to the datasource inside
 * guarded.
 */
import type { GetDeliveryNoteWorkDatasourceImpl } from '../../datasources/get_delivery_note_work/get_delivery_note_work_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { DeliveryNoteModel } from '../../models/general_work/requests/delivery_note_model';
import type { GetDeliveryNoteWorkRepository } from './get_delivery_note_work_repository';

export class GetDeliveryNoteWorkRepositoryImpl implements GetDeliveryNoteWorkRepository {
  constructor(readonly datasource: GetDeliveryNoteWorkDatasourceImpl) {}

  getDeliveryNoteWork(model: DeliveryNoteModel) {
    // The datasource call is wrapped in a function so that it starts inside guarded, under this
    // label, and not before it.
    return guarded('Get Delivery Note Work Repository Impl: ', () => this.datasource.getDeliveryNote(model));
  }
}
