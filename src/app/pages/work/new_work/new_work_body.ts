import { format } from 'date-fns';
import { NewWorkModel } from '../../../../data/models/general_work/requests/new_work_model';

/** What the technician set in the new-work form. */
export interface NewWorkForm {
  readonly budget: boolean;
  readonly consequent: boolean;
  readonly nonBillable: boolean;
  readonly serviceCode: number | undefined;
  readonly workType: string;
  readonly comment: string;
  /** The technician who gets the work; the work goes with none when unknown. */
  readonly user: string | undefined;
}

const flag = (on: boolean): string => (on ? 'true' : 'false');

/**
 * The body of "trabajo/nuevo". Date and time come from one reading of the clock, so a
 * confirmation at midnight cannot send one day's date with the next day's time.
 */
export function newWorkBody(form: NewWorkForm, now: Date): NewWorkModel {
  return new NewWorkModel({
    trabajoTipoPresupuesto: flag(form.budget),
    trabajoConsecuente: flag(form.consequent),
    fechaAsignada: format(now, 'yyyy-MM-dd'),
    horaAsignada: format(now, 'HH:mm'),
    noFacturable: flag(form.nonBillable),
    numeroPedido: null,
    ...(form.serviceCode === undefined ? {} : { codServicio: form.serviceCode }),
    tipoTrabajo: form.workType,
    comentario: form.comment,
    ...(form.user === undefined ? {} : { usuario: form.user }),
  });
}
