import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { DeliveryNoteModel } from '../../../../data/models/general_work/requests/delivery_note_model';
import type { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { partOrThrow, workDetailParts } from '../../../../data/models/general_work/work_detail/work_detail_parts';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { GetDeliveryNoteWorkUseCase } from '../../../../domain/use_cases/get_delivery_note_work/get_delivery_note_work_use_case';
import { S } from '../../../../generated/l10n';
import type { AppFile } from '../../../../platform/files';
import { appNavigator, type AppNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { storedClosingPayload, workOperationPrice } from '../../../utils/closing_payload';
import { debugLog, errorText } from '../../../../common/debug_log';
import { failureText, succeeded } from '../../../utils/outcome_message';
import { withBusy } from '../../../utils/with_busy';
import { SummaryEquipmentHelper } from '../../../checklist/summary_equipment_helper';
import { deliveryNoteBody, type ClosingPayload, type DeliveryNoteSigner } from './delivery_note_body';

export const pdfDeliveryNoteRoute = '/pdfDeliveryNote';

/** Each new note replaces the last one; nothing deletes it. */
export const deliveryNoteFileName = 'Kestrova-Albaran.pdf';

export interface DeliveryNoteFlowServices {
  readonly controller: Controller;
  readonly preferences: Pick<Preferences, 'getListSignatures'>;
  readonly getDeliveryNoteWorkUseCase: Pick<GetDeliveryNoteWorkUseCase, 'call'>;
  /** The work's done equipment and used materials, built afresh for every note. */
  readonly closingPayload: (work: WorkModel, workDetail: WorkDetailModel) => ClosingPayload;
  readonly appUtils: Pick<AppUtils, 'base64ToFile' | 'showSnackBar'>;
  readonly navigator: Pick<AppNavigator, 'pushNamed'>;
}

type Signing = (work: WorkModel) => { readonly idWork: string; readonly signer: DeliveryNoteSigner };

type FetchedNote = { readonly ok: true; readonly file: AppFile } | { readonly ok: false; readonly message: string };

const unavailable = (step: string, error?: unknown): FetchedNote => {
  debugLog(error === undefined ? `Albarán: ${step}` : `Albarán: ${step}: ${errorText(error)}`);
  return { ok: false, message: S.current.delivery_note_error };
};

/**
 * The delivery note the server makes from the work's current state: asked for under
 * the busy overlay, written to its file and shown in the viewer. Every failure clears
 * the overlay and is told in the error snackbar; the screen stays as it was.
 */
export class DeliveryNoteFlow {
  constructor(private readonly services: DeliveryNoteFlowServices) {}

  /** The closing summary's note: the page's work, signed with the work's stored signature record. */
  fromClosingSummary(workDetail: WorkDetailModel): Promise<void> {
    return this.show(workDetail, (work) => {
      const idWork = String(work.idTrabajo ?? 0);
      return { idWork, signer: { caller: 'closingSummary', signature: this.services.preferences.getListSignatures(idWork) } };
    });
  }

  /** The signature tab's note: the tab's work id, signed by the name in its field at that moment. */
  fromSignatureTab(workDetail: WorkDetailModel, idWork: string, typedName: string): Promise<void> {
    return this.show(workDetail, () => ({ idWork, signer: { caller: 'signatureTab', typedName } }));
  }

  private async show(workDetail: WorkDetailModel, signing: Signing): Promise<void> {
    const { appUtils, controller, navigator } = this.services;
    const note = await withBusy(() => this.fetchNote(workDetail, signing), controller);
    if (!note.ok) {
      appUtils.showSnackBar(note.message);
      return;
    }
    await navigator.pushNamed(pdfDeliveryNoteRoute, note.file);
  }

  private async fetchNote(workDetail: WorkDetailModel, signing: Signing): Promise<FetchedNote> {
    const { appUtils, getDeliveryNoteWorkUseCase } = this.services;
    let body: DeliveryNoteModel;
    try {
      body = this.bodyOf(workDetail, signing);
    } catch (error) {
      return unavailable('la petición no se pudo preparar', error);
    }
    const outcome = await getDeliveryNoteWorkUseCase.call(body);
    if (!succeeded(outcome)) return { ok: false, message: failureText(outcome) };
    if (outcome.data === undefined) return unavailable('la respuesta no trae el documento');
    try {
      return { ok: true, file: await appUtils.base64ToFile(deliveryNoteFileName, { deliveryNoteResponseModel: outcome.data }) };
    } catch (error) {
      return unavailable('el documento no se pudo guardar', error);
    }
  }

  private bodyOf(workDetail: WorkDetailModel, signing: Signing): DeliveryNoteModel {
    const work = partOrThrow(workDetailParts(workDetail).work);
    const { idWork, signer } = signing(work);
    return deliveryNoteBody(this.services.closingPayload(work, workDetail), work, idWork, signer);
  }
}

/** The flow over the app's own services: the note carries what the device stores of the work now. */
export function appDeliveryNoteFlow(): DeliveryNoteFlow {
  const controller = sl.get(Controller);
  const preferences = sl.get(Preferences);
  const appUtils = new AppUtils();
  const services = { preferences, realmService: sl.get(RealmService), operationPrice: workOperationPrice(appUtils, controller) };
  return new DeliveryNoteFlow({
    controller,
    preferences,
    getDeliveryNoteWorkUseCase: sl.get(GetDeliveryNoteWorkUseCase),
    closingPayload: (work, workDetail) => {
      const idWork = String(work.idTrabajo ?? 0);
      new SummaryEquipmentHelper(preferences, controller, (min, max) => appUtils.getRandomInt(min, max)).giveEntryIds(workDetail, idWork);
      return storedClosingPayload(idWork, workDetail, services);
    },
    appUtils,
    navigator: appNavigator,
  });
}
