import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Outcome } from '../../../../data/datasources/helpers/datasource_operation';
import type { RealmService } from '../../../../data/db/realm/realm_service';
import type { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import type { NewWorkModel } from '../../../../data/models/general_work/requests/new_work_model';
import { S } from '../../../../generated/l10n';
import { AppValidators } from '../../../utils/app_validators';
import { debugLog, errorText } from '../../../../common/debug_log';
import type { DropdownEntry } from '../../../widgets/generic/dropdown_generic';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { datumEntries, firstValue, technicianEntries } from '../creation/catalogue_choices';
import { CreationSubmit, type CreationFormServices } from '../creation/creation_submit';
import { newWorkBody } from './new_work_body';

export interface NewWorkServices extends CreationFormServices {
  readonly realmService: Pick<RealmService, 'getToken' | 'getTechnicians' | 'getWorkTypes'>;
  readonly getWorkTypesUseCase: { call(): Promise<Outcome> };
  readonly newWorkUseCase: { call(options: { newWork: NewWorkModel }): Promise<Outcome> };
  /** The device's clock; the new work is dated with its local date and time. */
  readonly now?: () => Date;
}

export type NewWorkSwitch = 'consequent' | 'nonBillable' | 'budget';

/** The new-work form for a found service customer: its choices, switches and comment, and its confirmation. */
export class NewWorkState {
  technicians: DropdownEntry[] = [];
  workTypes: DropdownEntry[] = [];
  technician = '';
  workType = '';
  consequent = false;
  nonBillable = false;
  budget = false;
  /** From the first confirmation on, the service-code field shows its message whenever it is drawn. */
  validating = false;
  readonly comment = new TextEditingController();
  canReassign = false;
  private signedInUser: string | undefined;
  private readonly validators = new AppValidators();
  private readonly submission: CreationSubmit;

  constructor(
    readonly customer: ServiceCustomerModel,
    private readonly services: NewWorkServices,
  ) {
    this.submission = new CreationSubmit(services, () => S.current.message_success_new_work);
    makeAutoObservable<NewWorkState, 'signedInUser' | 'validators' | 'submission' | 'services'>(this, {
      technicians: observableRef,
      workTypes: observableRef,
      customer: false,
      comment: false,
      signedInUser: false,
      validators: false,
      submission: false,
      services: false,
    });
  }

  /** The stored technicians with the first preselected, and the work types once they are downloaded. */
  initState(): void {
    const technician = this.services.realmService.getToken().technician;
    this.canReassign = technician?.permissionToReassignMobileJobs === 'true';
    this.signedInUser = technician?.user ?? undefined;
    this.technicians = technicianEntries(this.services.realmService.getTechnicians());
    // Preselected whether or not the choice is shown; it is sent only with the reassign permission.
    this.technician = firstValue(this.technicians);
    // No overlay and no message: when the download fails the types stored earlier are offered.
    void this.services.getWorkTypesUseCase
      .call()
      .catch((error: unknown) => {
        debugLog(`Tipos de trabajo: ${errorText(error)}`);
      })
      .then(() => {
        this.takeStoredWorkTypes();
      });
  }

  get serviceCodeText(): string {
    return this.customer.codServicio === undefined ? '' : String(this.customer.codServicio);
  }

  get serviceCodeError(): string | undefined {
    return this.validators.customerServiceValidator(this.serviceCodeText);
  }

  chooseTechnician(user: string): void {
    this.technician = user;
  }

  chooseWorkType(workType: string): void {
    this.workType = workType;
  }

  setSwitch(which: NewWorkSwitch, on: boolean): void {
    this[which] = on;
  }

  /** Sends the new work, then reloads today's works and goes home; a refusal keeps the form as it is. */
  async confirm(): Promise<void> {
    try {
      if (this.serviceCodeError !== undefined) return;
      const newWork = newWorkBody(
        {
          budget: this.budget,
          consequent: this.consequent,
          nonBillable: this.nonBillable,
          serviceCode: this.customer.codServicio,
          workType: this.workType,
          comment: this.comment.text,
          user: this.canReassign ? this.technician : this.signedInUser,
        },
        this.services.now?.() ?? new Date(),
      );
      await this.submission.submit(() => this.services.newWorkUseCase.call({ newWork }));
    } finally {
      runInAction(() => {
        this.validating = true;
      });
    }
  }

  goBack(): void {
    this.services.navigator.pop();
  }

  private takeStoredWorkTypes(): void {
    this.workTypes = datumEntries(this.services.realmService.getWorkTypes());
    this.workType = firstValue(this.workTypes);
  }
}
