import { decodeBase64 } from '../../../common/base64';
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { DeliveryNoteResponseModel } from '../../models/general_work/delivery_note/delivery_note_response_model';
import type { DeliveryNoteModel } from '../../models/general_work/requests/delivery_note_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import { asJsonObject, JsonTypeError, type JsonObject } from '../../models/json_codec';
import { writePlainJson } from '../../models/plain_json';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { GetDeliveryNoteWorkDatasource } from './get_delivery_note_work_datasource';

/** The server may take its time to draw the note, but not longer than this. */
export const deliveryNoteTimeoutMs = 30_000;

// Every PDF file opens with its header, "%PDF-".
const pdfHeader = new TextEncoder().encode('%PDF-');

const isPdf = (bytes: Uint8Array): boolean => pdfHeader.every((byte, i) => bytes[i] === byte);

/** The note of a reply; one without a document, or whose document is not a PDF in Base64, is no note at all. */
export function parseDeliveryNoteModel(envelope: ResponseHttpSingleModel): DeliveryNoteResponseModel {
  const note = DeliveryNoteResponseModel.fromJson(asJsonObject(envelope.data, 'The delivery note'));
  if (note.doc === undefined || note.doc === '') throw new JsonTypeError('The delivery note has no document');
  if (!isPdf(decodeBase64(note.doc))) throw new JsonTypeError('The delivery note is not a PDF document');
  return note;
}

/** What a crash report tells of a note's request: its size, never the signature or what the customer was given. */
function reportedNote(model: DeliveryNoteModel): JsonObject {
  return { id_trabajo: model.idTrabajo, length: writePlainJson(model.toJson()).length };
}

export class GetDeliveryNoteWorkDatasourceImpl implements GetDeliveryNoteWorkDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  getDeliveryNote(model: DeliveryNoteModel): Promise<DataOutcome<DeliveryNoteResponseModel>> {
    return runOperation(this, {
      path: 'trabajo/albaran',
      send: () => this.restService.makePostRequestSingle('trabajo/albaran', model, { timeoutMs: deliveryNoteTimeoutMs }),
      read: parseDeliveryNoteModel,
      failureMessage: () => S.current.delivery_note_error,
      // Past its 30 s the note is not coming: the same as any other note that cannot be had.
      noReplyMessage: () => S.current.delivery_note_error,
      reportedRequest: reportedNote(model),
    });
  }
}
