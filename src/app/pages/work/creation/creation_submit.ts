import type { DataOutcome, Outcome } from '../../../../data/datasources/helpers/datasource_operation';
import type { WorkTodayModel } from '../../../../data/models/general_work/work/work_today_model';
import type { Controller } from '../../../../data/services/controller/controller';
import type { AppNavigator } from '../../../routes/app_navigator';
import { debugLog } from '../../../../common/debug_log';
import { failureText, succeeded } from '../../../utils/outcome_message';
import { holdBusy } from '../../../utils/with_busy';

/** What the creation forms need of the app to create, reload today's works and go home. */
export interface CreationFormServices {
  readonly controller: Controller;
  readonly getAllWorksUseCase: { call(): Promise<DataOutcome<WorkTodayModel[]>> };
  readonly showSnackBar: (message: string, options: { readonly isError: boolean }) => void;
  readonly navigator: Pick<AppNavigator, 'pop' | 'pushNamedAndRemoveAll'>;
}

/**
 * The confirmation of a creation form: the creation, then today's works again and the
 * home page with them, under the busy overlay. Once the server has accepted the
 * creation it is never sent again: a further confirmation only retries the reload.
 */
export class CreationSubmit {
  private accepted = false;
  private running = false;

  constructor(
    private readonly services: CreationFormServices,
    /** The success text shown when the creation is accepted; without one, going home says it. */
    private readonly createdText?: () => string,
  ) {}

  async submit(create: () => Promise<Outcome>): Promise<void> {
    if (this.running) return;
    this.running = true;
    const release = holdBusy(this.services.controller);
    try {
      const creating = !this.accepted;
      if (creating) {
        const created = await create();
        if (!succeeded(created)) {
          release();
          this.services.showSnackBar(failureText(created), { isError: true });
          return;
        }
        this.accepted = true;
      }
      const reload = await this.services.getAllWorksUseCase.call();
      release();
      if (succeeded(reload)) {
        if (creating && this.createdText !== undefined) this.services.showSnackBar(this.createdText(), { isError: false });
        void this.services.navigator.pushNamedAndRemoveAll('/profile', reload.data ?? []);
        return;
      }
      const message = failureText(reload);
      debugLog(message);
      if (!creating) {
        this.services.showSnackBar(message, { isError: true });
        return;
      }
      // The server took the creation: that is said first, then why the home page did not open.
      if (this.createdText === undefined) {
        this.services.showSnackBar(message, { isError: false });
        return;
      }
      this.services.showSnackBar(this.createdText(), { isError: false });
      this.services.showSnackBar(message, { isError: true });
    } finally {
      release();
      this.running = false;
    }
  }
}
