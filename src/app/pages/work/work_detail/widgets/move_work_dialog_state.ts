import { lightFormat } from 'date-fns';
import { makeAutoObservable, observableShallow } from 'mobx';
import { RealmService } from '../../../../../data/db/realm/realm_service';
import { TechnicianUserRealmModel } from '../../../../../data/models/_realm/general_work/reference_realm_models';
import type { TechnicianLoginUserRealmModel } from '../../../../../data/models/_realm/session/technician_login_user_realm_model';
import { MoveWorkModel } from '../../../../../data/models/general_work/requests/move_work_model';
import type { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { partOrThrow, workDetailParts } from '../../../../../data/models/general_work/work_detail/work_detail_parts';
import { sl } from '../../../../../dependency_injection/service_locator';
import { AppUtils } from '../../../../utils/app_utils';
import { TextEditingController } from '../../../../widgets/generic/text_editing_controller';

export type MoveWorkSwitch = 'unassign' | 'impossible' | 'declined';
export type MoveWorkPicker = 'date' | 'hour';
export type MoveWorkOperation = 'DESASIGNAR' | 'IMPOSIBLE' | 'RECHAZADO' | 'MOVER';

export interface MoveWorkDialogOptions {
  readonly realmService?: RealmService;
  readonly appVersion?: () => Promise<string>;
  readonly now?: () => Date;
}

/** Bounds of the date wheels, as the wheel reads them. */
export const pickerMin = '1900-01-01T00:00:00';
export const pickerMax = '2100-12-31T23:59:59';
const firstYear = 1900;
const lastYear = 2100;

interface Named {
  readonly name?: string | undefined;
  readonly lastName?: string | undefined;
}

/**
 * "Name LastName", each part without outer blanks. The selector shows this text and
 * every comparison uses it, so a name stored with stray blanks can still be chosen.
 */
export function displayText({ name, lastName }: Named): string {
  return `${(name ?? '').trim()} ${(lastName ?? '').trim()}`;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a real calendar day within the wheels' years, else undefined. */
function readDate(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real && year >= firstYear && year <= lastYear ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

/** "HH:mm" of two whole numbers around a ":" that make a time of day, else undefined. */
function readHour(text: string): string | undefined {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (match === null) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? `${pad(hour)}:${pad(minute)}` : undefined;
}

/** What the move dialog holds: the technicians offered, the fields, the switches and the open picker. */
export class MoveWorkDialogState {
  technicians: TechnicianUserRealmModel[] = [];
  readonly commentController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly hourController = new TextEditingController();
  readonly technicianRealmModel: TechnicianLoginUserRealmModel;
  unassign = false;
  impossible = false;
  declined = false;
  selectedTechnician = ' ';
  readonly workModel: WorkModel;
  /** The picker on screen, and the ISO value its wheels stand at. */
  picker: MoveWorkPicker | undefined = undefined;
  pickerValue = '';
  private readonly realmService: RealmService;
  private readonly appVersion: () => Promise<string>;
  private readonly now: () => Date;

  /** Each opening of the dialog builds a new state, so every input starts over. */
  constructor(workDetail: WorkDetailModel, options: MoveWorkDialogOptions = {}) {
    this.realmService = options.realmService ?? sl.get(RealmService);
    this.appVersion = options.appVersion ?? (() => new AppUtils().getAppVersion());
    this.now = options.now ?? (() => new Date());
    const technician = this.realmService.getToken().technician;
    // A technician is always signed in where the dialog can be opened.
    if (technician === undefined) throw new Error('The move dialog needs a signed-in technician');
    this.technicianRealmModel = technician;
    this.workModel = partOrThrow(workDetailParts(workDetail).work);
    this.initState();
    makeAutoObservable<MoveWorkDialogState, 'realmService' | 'appVersion' | 'now'>(this, {
      technicians: observableShallow,
      commentController: false,
      dateController: false,
      hourController: false,
      technicianRealmModel: false,
      workModel: false,
      realmService: false,
      appVersion: false,
      now: false,
    });
  }

  private initState(): void {
    const signedIn = this.technicianRealmModel;
    this.dateController.text = this.workModel.fechaAsignada ?? '';
    this.hourController.text = this.workModel.horaAsignada ?? '';
    this.selectedTechnician = displayText(signedIn);
    const others = this.realmService.getTechnicians().filter((technician) => displayText(technician) !== this.selectedTechnician);
    const himself = new TechnicianUserRealmModel({ lastName: signedIn.lastName ?? '', name: signedIn.name ?? '', user: signedIn.user ?? '' });
    this.technicians = [himself, ...others];
  }

  get canReassign(): boolean {
    return this.technicianRealmModel.permissionToReassignMobileJobs === 'true';
  }

  /** Changing the date and hour, and leaving the work unassigned. */
  get canMove(): boolean {
    return this.technicianRealmModel.moveJobs === 'true';
  }

  get operation(): MoveWorkOperation {
    if (this.unassign) return 'DESASIGNAR';
    if (this.impossible) return 'IMPOSIBLE';
    if (this.declined) return 'RECHAZADO';
    return 'MOVER';
  }

  selectTechnician(text: string): void {
    this.selectedTechnician = text;
  }

  /** The switches exclude one another: a change leaves at most the changed one on. */
  setSwitch(which: MoveWorkSwitch, on: boolean): void {
    this.unassign = which === 'unassign' && on;
    this.impossible = which === 'impossible' && on;
    this.declined = which === 'declined' && on;
  }

  /** Opens on the field's date, or on today when the field holds none. */
  showDatePickerDate(): void {
    this.pickerValue = readDate(this.dateController.text) ?? lightFormat(this.now(), 'yyyy-MM-dd');
    this.picker = 'date';
  }

  /** Opens on today at the field's hour, or on now when the field holds none. */
  showDatePickerHour(): void {
    const now = this.now();
    this.pickerValue = `${lightFormat(now, 'yyyy-MM-dd')}T${readHour(this.hourController.text) ?? lightFormat(now, 'HH:mm')}`;
    this.picker = 'hour';
  }

  /** The wheels moved. */
  pick(value: string): void {
    this.pickerValue = value;
  }

  confirmPicker(): void {
    if (this.picker === 'date') {
      const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.pickerValue);
      if (date !== null) this.dateController.text = `${date[1] ?? ''}-${date[2] ?? ''}-${date[3] ?? ''}`;
    } else if (this.picker === 'hour') {
      const time = /(?:^|T)(\d{2}):(\d{2})/.exec(this.pickerValue);
      if (time !== null) this.hourController.text = `${time[1] ?? ''}:${time[2] ?? ''}`;
    }
    this.picker = undefined;
  }

  cancelPicker(): void {
    this.picker = undefined;
  }

  /** Builds the request of the choices made and hands it to `confirm`; the dialog stays as it is. */
  async moveWork(confirm: (model: MoveWorkModel) => void | Promise<void>): Promise<void> {
    const version = await this.appVersion();
    const target = this.technicians.find((technician) => displayText(technician) === this.selectedTechnician);
    await confirm(
      new MoveWorkModel({
        ...(target?.user === undefined ? {} : { tecnicoDestino: target.user }),
        operacion: this.operation,
        version,
        comentario: this.commentController.text,
        accionPedido: '',
        idTrabajo: String(this.workModel.idTrabajo ?? 0),
        fecha: this.dateController.text,
        hora: this.hourController.text,
      }),
    );
  }
}
