/*
 * Leads the user through interrupting a work and sends the result. Two observable flags hold the
 * step on screen: choose raises the confirmation, openReason replaces it with the reason, and
 * interrupt lowers that and starts sending. build collects the signature, position, version and
 * stored lists into one payload. A failed build and a server refusal both end in refused, while
 * success tells the screen that the work ended as 'interrupted'.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { Preferences } from '../../../../../data/db/preferences/preferences';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import { recordFailure } from '../../../../../data/datasources/helpers/datasource_operation';
import type { OperationRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { S } from '../../../../../generated/l10n';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { succeeded } from '../../../../utils/outcome_message';
import { withBusy } from '../../../../utils/with_busy';
import type { WorkEndFlow, WorkEndScreen } from '../work_end_flows';
import { interruptPayload, type OperationPrice } from './interrupt_payload';

const path = 'trabajo/interrumpir';

export interface InterruptFlowServices {
  readonly preferences: Pick<Preferences, 'getListSignatures' | 'getNewTypologyAndEquipment' | 'getListEquipmentChecked' | 'getListMaterials'>;
  /** The stored catalogue of operations, once it is loaded. */
  readonly operations: () => Promise<readonly OperationRealmModel[]>;
  readonly operationPrice: OperationPrice;
  /** Gives the detail's entries the ids the work's stored lists keep for them. */
  readonly giveEntryIds: (workDetail: WorkDetailModel, idWork: string) => void;
  readonly appVersion: () => Promise<string>;
  readonly interruptWork: (sendWork: JsonObject) => Promise<Outcome>;
  readonly showSnackBar: (message: string) => void;
}

/**
 * The payload exists in the ok branch alone, so ok must be checked before it can be read.
 */
type Built = { readonly ok: true; readonly payload: JsonObject } | { readonly ok: false };

/**
 * "Interrumpir": a confirmation, then the reason, then the interrupt payload sent under
 * the busy overlay. The work's data stays on the device to be resumed later; a refusal
 * is told in the error snackbar and reported, and the screen stays as it was.
 */
export class InterruptFlow implements WorkEndFlow {
  confirmShown = false;
  reasonShown = false;

  constructor(
    private readonly screen: WorkEndScreen,
    private readonly services: InterruptFlowServices,
  ) {
    // screen and services are left out of observation, and the type argument is needed to name
    // private fields in the overrides. autoBind lets methods such as back be passed as handlers
    // without losing this.
    makeAutoObservable<InterruptFlow, 'screen' | 'services'>(this, { screen: false, services: false }, { autoBind: true });
  }

  private get idWork(): string {
    return String(this.screen.work.idTrabajo ?? 0);
  }

  /**
   * The popup closes before the flag is raised, so a dismiss() made while it closes cannot clear
   * the new confirmation.
   */
  choose(): void {
    this.screen.closePopUpFinishWork();
    this.confirmShown = true;
  }

  /** A tap outside every control closes the confirmation; the reason, once shown, stays. */
  dismiss(): void {
    this.confirmShown = false;
  }

  /** "Volver" of the confirmation. */
  back(): void {
    this.screen.closePopUpFinishWork();
  }

  openReason(): void {
    this.confirmShown = false;
    this.reasonShown = true;
  }

  closeReason(): void {
    this.reasonShown = false;
  }

  /** Sends the trimmed reason; the reason must be typed again after a failure. */
  async interrupt(reason: string): Promise<void> {
    // Lowered before the first await, so the reason is gone by the time the request starts.
    this.reasonShown = false;
    await withBusy(async () => {
      const built = await this.build(reason);
      if (!built.ok) {
        await this.refused(S.current.error_interrupt_work);
        return;
      }
      const outcome = await this.services.interruptWork(built.payload);
      if (succeeded(outcome)) {
        // After an await the code is outside the action that MobX put around interrupt, so this
        // change needs its own.
        runInAction(() => {
          this.screen.ended('interrupted');
        });
        return;
      }
      // Both a missing and an empty message fall back to the general text: {} and { ok: false,
      // message: '' } show the same error.
      await this.refused(outcome.message === undefined || outcome.message === '' ? S.current.error_interrupt_work : outcome.message);
    }, this.screen.controller);
  }

  private async build(reason: string): Promise<Built> {
    const { services, screen } = this;
    try {
      const signature = services.preferences.getListSignatures(this.idWork);
      // The capture must finish before the payload is put together, because the position is read
      // from the controller there.
      await screen.handleLocationCapture();
      const version = await services.appVersion();
      // The detail's entries need their ids before listEquipment is handed over next to the
      // checked groups, which use the same ids.
      services.giveEntryIds(screen.workDetail, this.idWork);
      // With no checked groups stored, an empty list is passed. The catalogue is awaited inside
      // the argument, after the stored lists have been read; a failure there or in any read lands
      // in the catch and nothing is sent.
      const payload = interruptPayload({
        version,
        work: screen.work,
        signature,
        position: { latitude: screen.controller.latitude, longitude: screen.controller.longitude },
        reason,
        createdEquipment: services.preferences.getNewTypologyAndEquipment(this.idWork),
        checkedGroups: services.preferences.getListEquipmentChecked(this.idWork) ?? [],
        detailEquipment: screen.workDetail.listEquipment,
        workingList: services.preferences.getListMaterials(this.idWork),
        operations: await services.operations(),
        operationPrice: services.operationPrice,
      });
      return { ok: true, payload };
    } catch (error) {
      debugLog(`Interrupción del trabajo ${this.idWork}: ${errorText(error)}`);
      return { ok: false };
    }
  }

  private async refused(text: string): Promise<void> {
    this.services.showSnackBar(text);
    const items = [{ endpoint: path }, { id_trabajo: this.screen.work.idTrabajo ?? 0 }, { error: text }] as const;
    // A rejected report is logged and dropped, so interrupt still resolves after the user has been
    // told of the refusal.
    await recordFailure(this.screen.controller.crashReporter, new Error(text), items).catch((error: unknown) => {
      debugLog(`Interrupción del trabajo ${this.idWork}: ${text} (sin informe: ${errorText(error)})`);
    });
  }
}
