import { makeAutoObservable, observableRef } from 'mobx';
import type { Outcome } from '../../../../data/datasources/helpers/datasource_operation';
import type { RealmService } from '../../../../data/db/realm/realm_service';
import type { ZoneRealmModel } from '../../../../data/models/_realm/general_work/reference_realm_models';
import type { BillingCustomerModel } from '../../../../data/models/general_work/customer/billing_customer_model';
import type { NewCustomerModel } from '../../../../data/models/general_work/requests/new_customer_model';
import { AppValidators } from '../../../utils/app_validators';
import type { DropdownEntry } from '../../../widgets/generic/dropdown_generic';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { datumEntries, firstValue, trimmed } from '../creation/catalogue_choices';
import { CreationSubmit, type CreationFormServices } from '../creation/creation_submit';
import { newCustomerBody, type NewCustomerTexts } from './new_customer_body';

export interface NewCustomerServices extends CreationFormServices {
  readonly realmService: Pick<RealmService, 'getZones'>;
  readonly newCustomerUseCase: { call(options: { newCustomer: NewCustomerModel }): Promise<Outcome> };
}

export type NewCustomerField = keyof NewCustomerTexts;

/** The input fields in the order of the form and of the keyboard's next key. */
export const newCustomerFields: readonly NewCustomerField[] = [
  'serviceName', 'address', 'city', 'province', 'postalCode', 'phone', 'email', 'contactPerson', 'contactMobile', 'serviceDescription',
];

/** The new-service-customer form under a found billing customer: its fields, the zone and its confirmation. */
export class NewCustomerState {
  zones: readonly ZoneRealmModel[] = [];
  zoneEntries: DropdownEntry[] = [];
  zone = '';
  /** After a confirmation that found the form wrong, the name shows its message whenever it is drawn. */
  validating = false;
  readonly fields: Readonly<Record<NewCustomerField, TextEditingController>>;
  private readonly validators = new AppValidators();
  private readonly submission: CreationSubmit;

  constructor(
    readonly customer: BillingCustomerModel,
    private readonly services: NewCustomerServices,
  ) {
    this.fields = Object.fromEntries(newCustomerFields.map((field) => [field, new TextEditingController()])) as Record<NewCustomerField, TextEditingController>;
    // A successful creation says nothing: the home page opening with the new works says it.
    this.submission = new CreationSubmit(services);
    makeAutoObservable<NewCustomerState, 'validators' | 'submission' | 'services'>(this, {
      zones: observableRef,
      zoneEntries: observableRef,
      customer: false,
      fields: false,
      validators: false,
      submission: false,
      services: false,
    });
  }

  /** The zones last stored at sign-in or start-up, the first preselected. */
  initState(): void {
    this.zones = this.services.realmService.getZones();
    this.zoneEntries = datumEntries(this.zones);
    this.zone = firstValue(this.zoneEntries);
  }

  get nameError(): string | undefined {
    return this.validators.nameValidator(this.fields.serviceName.text);
  }

  chooseZone(zone: string): void {
    this.zone = zone;
  }

  /** Sends the new service customer, then reloads today's works and goes home; a refusal keeps every value. */
  async confirm(): Promise<void> {
    if (this.nameError !== undefined) {
      this.validating = true;
      return;
    }
    const texts = Object.fromEntries(newCustomerFields.map((field) => [field, this.fields[field].text])) as Record<NewCustomerField, string>;
    const newCustomer = newCustomerBody({
      ...texts,
      billingCustomerCode: this.customer.codCliente,
      zoneCode: this.zones.find((zone) => trimmed(zone.data) === this.zone)?.dataCode ?? undefined,
    });
    await this.submission.submit(() => this.services.newCustomerUseCase.call({ newCustomer }));
  }

  goBack(): void {
    this.services.navigator.pop();
  }
}
