import type { IdWorkSignatureModel } from '../../../../data/models/general_work/entries/id_work_signature_model';
import { DeliveryNoteModel } from '../../../../data/models/general_work/requests/delivery_note_model';
import type { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { ClosingPayload } from '../../../utils/closing_payload';

export type { ClosingPayload };

/**
 * Who signs the note, as each place that asks for it knows: the closing summary by the
 * work's stored signature record (when there is one), the signature tab by the name in
 * its field at that moment, saved or not.
 */
export type DeliveryNoteSigner =
  | { readonly caller: 'closingSummary'; readonly signature: IdWorkSignatureModel | undefined }
  | { readonly caller: 'signatureTab'; readonly typedName: string };

// The server reads the note's layout by this number, not by the app's version.
export const deliveryNoteVersion = '7';

function signatureOf(work: WorkModel, signer: DeliveryNoteSigner): { firma: string; quienFirma?: string } {
  const ownSignature = work.firma ?? '';
  if (signer.caller === 'signatureTab') return { firma: ownSignature, quienFirma: signer.typedName };
  const { signature } = signer;
  if (signature === undefined) return { firma: ownSignature };
  const picture = signature.imageSignature ?? '';
  return { firma: picture === '' ? ownSignature : picture, ...(signature.name === undefined ? {} : { quienFirma: signature.name }) };
}

/**
 * The request of a work's delivery note. An empty signature or signer's name is left
 * out of the body (the model's writing does that).
 */
export function deliveryNoteBody(payload: ClosingPayload, work: WorkModel, idWork: string, signer: DeliveryNoteSigner): DeliveryNoteModel {
  return new DeliveryNoteModel({
    materiales: [...payload.materiales],
    equipos: [...payload.equipos],
    idTrabajo: idWork,
    version: deliveryNoteVersion,
    ...signatureOf(work, signer),
  });
}
