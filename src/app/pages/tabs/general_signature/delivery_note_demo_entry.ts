import { Preferences } from '../../../../data/db/preferences/preferences';
import type { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { sl } from '../../../../dependency_injection/service_locator';
import { GetWorkDetailUseCase } from '../../../../domain/use_cases/get_work_detail/get_work_detail_use_case';
import { closingMaterials } from '../../../utils/closing_materials';
import { failureText, succeeded } from '../../../utils/outcome_message';
import type { ClosingPayload } from './delivery_note_body';
import { appDeliveryNoteFlow } from './delivery_note_flow';

/** Who asks for the note: the closing summary, or the signature tab with the name in its field. */
export type DeliveryNoteAsker = { readonly from: 'closingSummary' } | { readonly from: 'signatureTab'; readonly typedName: string };

// The demo's note carries the work's materials, by the rule the local copy follows, and no equipment.
function materialsOnly(work: WorkModel, workDetail: WorkDetailModel): ClosingPayload {
  const workingList = sl.get(Preferences).getListMaterials(String(work.idTrabajo ?? 0));
  return { equipos: [], materiales: closingMaterials(workingList, workDetail.listMaterialsUsed) ?? [] };
}

/**
 * The delivery note of a work as the closing summary or the signature tab asks for it,
 * for the demo build's browser checks; the work's detail is read from the server, as
 * its start read it. Completes once the note is asked for, not when its viewer closes.
 */
export async function showDeliveryNoteOfWork(idWork: number, asker: DeliveryNoteAsker): Promise<void> {
  const outcome = await sl.get(GetWorkDetailUseCase).call({ idWork: String(idWork) });
  const workDetail = outcome.data;
  if (!succeeded(outcome) || workDetail === undefined) throw new Error(`The detail of work ${idWork} cannot be read: ${failureText(outcome)}`);
  const flow = appDeliveryNoteFlow(materialsOnly);
  void (asker.from === 'closingSummary' ? flow.fromClosingSummary(workDetail) : flow.fromSignatureTab(workDetail, String(idWork), asker.typedName));
}
