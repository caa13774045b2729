import { createRef } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import { CancelWorkModel } from '../../../../../data/models/general_work/requests/cancel_work_model';
import { debugLog } from '../../../../../common/debug_log';
import { decimalText } from '../../../../../common/number_text';
import { failureText, succeeded } from '../../../../utils/outcome_message';
import { withBusy } from '../../../../utils/with_busy';
import { TextEditingController } from '../../../../widgets/generic/text_editing_controller';
import type { FieldElement } from '../../../../widgets/generic/text_form_field_generic';
import type { WorkEndFlow, WorkEndScreen } from '../work_end_flows';

/** The word that confirms a cancel, in every language of the app: exactly, in capitals, nothing around it. */
export const cancelWord = 'CANCELAR';

export const isValidCancelConfirmation = (text: string): boolean => text === cancelWord;

export interface CancelFlowServices {
  readonly cancelWork: (cancelWorkModel: CancelWorkModel) => Promise<Outcome>;
  readonly showSnackBar: (message: string) => void;
}

/**
 * "Cancelar": a warning whose first "Cancelar" shows the confirmation field; only
 * "CANCELAR" in that field sends the cancel, under the busy overlay. What the field
 * shows is what is checked, and it is emptied whenever the pop-up closes: the word of
 * an abandoned attempt never confirms a later one, which deletes the work's data. A
 * refusal is told in the error snackbar and the pop-up stays, ready to try again.
 */
export class CancelFlow implements WorkEndFlow {
  shown = false;
  readonly confirmation = new TextEditingController();
  readonly field = createRef<FieldElement>();

  constructor(
    private readonly screen: WorkEndScreen,
    private readonly services: CancelFlowServices,
  ) {
    makeAutoObservable<CancelFlow, 'screen' | 'services'>(this, { screen: false, services: false, confirmation: false, field: false }, { autoBind: true });
  }

  choose(): void {
    this.screen.closePopUpFinishWork();
    this.shown = true;
  }

  dismiss(): void {
    this.shown = false;
    this.confirmation.clear();
  }

  /** "Volver". */
  back(): void {
    this.screen.closePopUpFinishWork();
  }

  /** "Cancelar" of the pop-up: shows the field while it is hidden or does not hold the word, else sends. */
  async goCanceled(): Promise<void> {
    const { controller } = this.screen;
    if (!controller.popupReasonShown || !isValidCancelConfirmation(this.confirmation.text)) {
      this.resetCancelForm();
      return;
    }
    this.field.current?.blur();
    await withBusy(async () => {
      await this.screen.handleLocationCapture();
      const outcome = await this.services.cancelWork(this.buildCancelWorkModel());
      if (succeeded(outcome)) this.onSuccessfulCancel();
      else this.onCancelError(failureText(outcome));
    }, controller);
  }

  private resetCancelForm(): void {
    this.screen.controller.popupText = '';
    this.screen.controller.popupReasonShown = true;
  }

  private buildCancelWorkModel(): CancelWorkModel {
    const { controller, work } = this.screen;
    return new CancelWorkModel({ idTrabajo: work.idTrabajo ?? 0, latitud: decimalText(controller.latitude), longitud: decimalText(controller.longitude) });
  }

  private onSuccessfulCancel(): void {
    runInAction(() => {
      this.screen.controller.popupText = '';
      this.screen.controller.popupReasonShown = false;
      this.dismiss();
      this.screen.ended('canceled');
    });
  }

  private onCancelError(message: string): void {
    debugLog(`Cancelación del trabajo ${String(this.screen.work.idTrabajo ?? 0)}: ${message}`);
    this.services.showSnackBar(message);
  }
}
