import { NewCustomerModel } from '../../../../data/models/general_work/requests/new_customer_model';

/** The texts of the new-service-customer form, as typed. */
export interface NewCustomerTexts {
  readonly serviceName: string;
  readonly address: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly phone: string;
  readonly email: string;
  readonly contactPerson: string;
  readonly contactMobile: string;
  readonly serviceDescription: string;
}

export interface NewCustomerForm extends NewCustomerTexts {
  readonly billingCustomerCode: number | undefined;
  readonly zoneCode: number | undefined;
}

// The server takes both codes as texts; an unknown one goes as an empty text, never as "null".
const codeText = (code: number | undefined): string => (code === undefined ? '' : String(code));

/** The body of "servicios/nuevo": every value a text, each field exactly as typed. */
export function newCustomerBody(form: NewCustomerForm): NewCustomerModel {
  return new NewCustomerModel({
    direccion2Servicio: '',
    descripcionServicio: form.serviceDescription,
    nombreServicio: form.serviceName,
    movilContacto: form.contactMobile,
    codCliente: codeText(form.billingCustomerCode),
    codpostal: form.postalCode,
    provincia: form.province,
    direccion: form.address,
    contacto: form.contactPerson,
    poblacion: form.city,
    telefono: form.phone,
    email: form.email,
    zona: codeText(form.zoneCode),
    fax: '',
  });
}
