/*
 * Takes a work from the closing summary to the server's answer. choose opens the summary through
 * goSummaryFinished; a result of true leads to goFinished, where build turns the stored closing
 * record into the JSON to send. The local copy goes out after a successful build and before the
 * closing request, and its failure does not stop that request. A failed build and a refused
 * request both end in refused, while success reports 'finished' to the screen.
 */
import { closingRecordLists } from '../../../../../data/models/general_work/entries/closing_record_lists';
import { runInAction } from 'mobx';
import type { Preferences } from '../../../../../data/db/preferences/preferences';
import type { RealmService } from '../../../../../data/db/realm/realm_service';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import { recordFailure } from '../../../../../data/datasources/helpers/datasource_operation';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { SendLocalCopyModel } from '../../../../../data/models/general_work/requests/send_local_copy_model';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { S } from '../../../../../generated/l10n';
import type { OperationPrice } from '../../../../utils/closing_equipment';
import { storedClosingPayload } from '../../../../utils/closing_payload';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { decimalText } from '../../../../../common/number_text';
import { succeeded } from '../../../../utils/outcome_message';
import { withBusy } from '../../../../utils/with_busy';
import { travelMinutes } from '../../summary_equipment/helpers/travel_minutes';
import type { WorkEndFlow, WorkEndScreen } from '../work_end_flows';

const path = 'trabajo/finalizar';

export interface FinishFlowServices {
  readonly preferences: Pick<Preferences, 'getSendWork' | 'getListSignatures' | 'getNewTypologyAndEquipment' | 'getListEquipmentChecked' | 'getListMaterials'>;
  readonly realmService: Pick<RealmService, 'catalogueReady' | 'getOperations' | 'getStartMovingById'>;
  readonly operationPrice: OperationPrice;
  /** Gives the detail's entries the ids the work's stored lists keep for them. */
  readonly giveEntryIds: (workDetail: WorkDetailModel, idWork: string) => void;
  /** Opens the closing summary and completes with what it closed with. */
  readonly openSummary: (workDetail: WorkDetailModel) => Promise<unknown>;
  /** The Base64 text of the work's local copy; "" when there is none to send. */
  readonly localCopy: (idWork: string, workDetail: WorkDetailModel) => Promise<string>;
  readonly appVersion: () => Promise<string>;
  readonly sendLocalCopy: (model: SendLocalCopyModel) => Promise<Outcome>;
  readonly finishWork: (sendWork: JsonObject) => Promise<Outcome>;
  readonly showSnackBar: (message: string) => void;
  readonly now: () => Date;
}

type Built = { readonly ok: true; readonly sendWork: JsonObject } | { readonly ok: false };

/**
 * "Finalizar": the closing summary, then, when it closed with FINALIZAR, the stored closing
 * record completed with what is known only now and sent under the busy overlay, the local
 * copy first when the work has one. A refusal is told and reported; everything entered
 * stays on the device for the next try.
 */
export class FinishFlow implements WorkEndFlow {
  constructor(
    private readonly screen: WorkEndScreen,
    private readonly services: FinishFlowServices,
  ) {}

  /**
   * Text key for the stored data of the work: id 57 gives '57', and a missing id gives '0'.
   */
  private get idWork(): string {
    return String(this.screen.work.idTrabajo ?? 0);
  }

  choose(): void {
    void this.goSummaryFinished();
  }

  async goSummaryFinished(): Promise<void> {
    this.screen.closeActions();
    try {
      const result = await this.services.openSummary(this.screen.workDetail);
      // The comparison is strict because the summary completes with an unknown value: undefined,
      // or anything else but true, sends nothing.
      if (result === true) await this.goFinished();
    } finally {
      // Runs however the summary or the sending ended, a thrown error included. It comes after an
      // await, so the MobX change needs its own action.
      runInAction(() => {
        this.screen.controller.reloadMaterials = true;
      });
    }
  }

  /** Completes the stored record and sends it; the completed copy is never stored back. */
  goFinished(): Promise<void> {
    return withBusy(async () => {
      const built = await this.build();
      if (!built.ok) {
        await this.refused(S.current.error_finish_work);
        return;
      }
      // Placed after the build check, so a work without a usable closing record sends neither the
      // copy nor the closing request.
      await this.sendLocalCopyIfNeeded();
      const outcome = await this.services.finishWork(built.sendWork);
      if (succeeded(outcome)) {
        runInAction(() => {
          this.screen.ended('finished');
        });
        return;
      }
      // An empty message counts as missing: { ok: false, message: '' } shows the general finish
      // error, while any other text is shown as it came.
      await this.refused(outcome.message === undefined || outcome.message === '' ? S.current.error_finish_work : outcome.message);
    }, this.screen.controller);
  }

  private async build(): Promise<Built> {
    const { services, screen, idWork } = this;
    try {
      // Awaited first because latitude and longitude are read from the controller further down. If
      // it throws, the catch below turns that into a failed build.
      await screen.handleLocationCapture();
      const stored = services.preferences.getSendWork(idWork);
      if (stored === undefined) {
        debugLog(`Fin del trabajo ${idWork}: no hay registro de cierre`);
        return { ok: false };
      }
      const signature = services.preferences.getListSignatures(idWork);
      await services.realmService.catalogueReady();
      // The ids must be on the detail before storedClosingPayload receives it along with access to
      // the stored lists that use those ids.
      services.giveEntryIds(screen.workDetail, idWork);
      const payload = storedClosingPayload(idWork, screen.workDetail, services);
      // The stored fields are spread first, so the values below win over stored ones with the same
      // key. A missing signature gives 0 for the satisfaction index and empty texts for the image
      // and the name.
      const sendWork: JsonObject = {
        ...stored,
        latitud: decimalText(screen.controller.latitude),
        longitud: decimalText(screen.controller.longitude),
        caritas_colores: signature?.indexSatisfaction ?? 0,
        firma: signature?.imageSignature ?? '',
        quien_firma: signature?.name ?? '',
        minutos_desplazamiento: travelMinutes(services.realmService.getStartMovingById(idWork), services.now()),
      };
      // The payload's entries are appended to those of the stored record: two stored pieces of
      // equipment and one from the payload give three, the stored ones first.
      const { equipment, materials } = closingRecordLists(stored);
      sendWork.equipos = [...equipment, ...payload.equipos];
      sendWork.materiales = [...materials, ...payload.materiales];
      return { ok: true, sendWork };
    } catch (error) {
      debugLog(`Fin del trabajo ${idWork}: ${errorText(error)}`);
      return { ok: false };
    }
  }

  /** The server keeps the device's own record of the checklist; whether it takes it changes nothing here. */
  private async sendLocalCopyIfNeeded(): Promise<void> {
    const { services, idWork } = this;
    try {
      const fichero = await services.localCopy(idWork, this.screen.workDetail);
      if (fichero === '') return;
      const version = await services.appVersion();
      const outcome = await services.sendLocalCopy(new SendLocalCopyModel({ fichero, version, idTrabajo: this.screen.work.idTrabajo ?? 0 }));
      // A refusal and a thrown error both end in the log, so this method resolves and goFinished
      // goes on to the closing request.
      if (!succeeded(outcome)) debugLog(`Copia local del trabajo ${idWork}: ${outcome.message ?? ''}`);
    } catch (error) {
      debugLog(`Copia local del trabajo ${idWork}: ${errorText(error)}`);
    }
  }

  private async refused(text: string): Promise<void> {
    this.services.showSnackBar(text);
    const items = [{ endpoint: path }, { id_trabajo: this.screen.work.idTrabajo ?? 0 }, { error: text }] as const;
    // The message is already on screen, so a slow report does not delay it. A rejected report is
    // logged and dropped; otherwise it would surface as an error of goFinished.
    await recordFailure(this.screen.controller.crashReporter, new Error(text), items).catch((error: unknown) => {
      debugLog(`Fin del trabajo ${this.idWork}: ${text} (sin informe: ${errorText(error)})`);
    });
  }
}
