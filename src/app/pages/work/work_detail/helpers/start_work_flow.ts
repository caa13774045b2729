import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import type { RealmService } from '../../../../../data/db/realm/realm_service';
import { WorkRulesRealmModel } from '../../../../../data/models/_realm/general_work/work_rules_realm_model';
import { InitWorkModel } from '../../../../../data/models/general_work/requests/init_work_model';
import type { TypologyModel } from '../../../../../data/models/general_work/typology/typology_model';
import type { ServiceModel } from '../../../../../data/models/general_work/work/service_model';
import type { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import type { RulesModel } from '../../../../../data/models/general_work/work_detail/rules_model';
import type { Controller } from '../../../../../data/services/controller/controller';
import type { GetFieldsUseCase } from '../../../../../domain/use_cases/get_fields/get_fields_use_case';
import type { GetMaterialsUseCase } from '../../../../../domain/use_cases/get_materials/get_materials_use_case';
import type { GetOperationsUseCase } from '../../../../../domain/use_cases/get_operations/get_operations_use_case';
import type { GetTypologiesWorkUseCase } from '../../../../../domain/use_cases/get_typologies_work/get_typologies_work_use_case';
import type { GetWarehousesUseCase } from '../../../../../domain/use_cases/get_warehouses/get_warehouses_use_case';
import type { GetWorkTypesUseCase } from '../../../../../domain/use_cases/get_work_types/get_work_types_use_case';
import type { InitWorkUseCase } from '../../../../../domain/use_cases/init_work/init_work_use_case';
import { S } from '../../../../../generated/l10n';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { decimalText } from '../../../../../common/number_text';
import { holdBusy } from '../../../../utils/with_busy';
import {
  areAllStatesValidInitWork,
  isResumedStart,
  responseManagerInitWork,
  startFailureMessage,
  typologiesOfWork,
} from '../../helper/work_helper';

export interface StartWorkServices {
  readonly controller: Controller;
  readonly realmService: RealmService;
  readonly getOperationsUseCase: GetOperationsUseCase;
  readonly getMaterialsUseCase: GetMaterialsUseCase;
  readonly getFieldsUseCase: GetFieldsUseCase;
  readonly getWarehousesUseCase: GetWarehousesUseCase;
  readonly getWorkTypesUseCase: GetWorkTypesUseCase;
  readonly getTypologiesWorkUseCase: GetTypologiesWorkUseCase;
  readonly initWorkUseCase: InitWorkUseCase;
  /** Location tracking's record of the start; a first start's "trabajo/iniciar" makes it by itself. */
  readonly onWorkStart: (idWork: string) => Promise<void>;
  readonly showSnackBar: (message: string) => void;
  /** Opens the work in progress as the only page left. */
  readonly openWorkInProgress: () => void;
}

/** The work being started, read once from the detail. */
export interface WorkToStart {
  readonly work: WorkModel;
  readonly service: ServiceModel;
  readonly rules: readonly RulesModel[];
}

/** A position the app has not learnt yet (exactly 0) goes as null. */
const positionText = (value: number): string | undefined => (value === 0 ? undefined : decimalText(value));

/**
 * "Iniciar Trabajo": a resumed start goes straight on; a first start shows the work's
 * rules, each to be ticked, when it has any. The start then runs every load the work in
 * progress needs (and "trabajo/iniciar" on a first start) at once; only when all of them
 * succeeded is the acceptance stored and the work in progress opened.
 */
export class StartWorkFlow {
  /** The rules pop-up on show. */
  showPopUpInitWork = false;
  /** One tick per rule, in rule order; new, all unticked, at each opening of the pop-up. */
  ticks: boolean[] = [];
  private running = false;

  constructor(
    private readonly target: WorkToStart,
    private readonly services: StartWorkServices,
  ) {
    makeAutoObservable<StartWorkFlow, 'target' | 'services' | 'running'>(this, { ticks: observableRef, target: false, services: false, running: false });
  }

  get rules(): readonly RulesModel[] {
    return this.target.rules;
  }

  /** "Ir al trabajo" answers only once every rule is ticked. */
  get canGoToWork(): boolean {
    return this.ticks.every(Boolean);
  }

  initWorkProcess(): Promise<void> {
    const { work } = this.target;
    const record = this.services.realmService.getWorkRulesById(String(work.idTrabajo ?? 0));
    if (isResumedStart(work, record)) return this.initWork(false);
    if (this.target.rules.length > 0) {
      this.ticks = this.target.rules.map(() => false);
      this.showPopUpInitWork = true;
      return Promise.resolve();
    }
    return this.initWork(true);
  }

  toggleTick(index: number): void {
    if (index < 0 || index >= this.ticks.length) return;
    this.ticks = this.ticks.map((tick, at) => (at === index ? !tick : tick));
  }

  /** Nothing while a rule is unticked: the button is not held for a tap that does nothing. */
  goToWork(): Promise<void> | undefined {
    return this.canGoToWork ? this.initWork(true) : undefined;
  }

  goBackFromPopUpInitWork(): void {
    this.showPopUpInitWork = false;
  }

  async initWork(firstStart: boolean): Promise<void> {
    // The busy overlay keeps the technician from a second start; this keeps code from one.
    if (this.running) return;
    this.running = true;
    const release = holdBusy(this.services.controller);
    try {
      // The work's pages read the large catalogues from here on.
      await this.services.realmService.catalogueReady();
      const results = await this.callingUseCasesInitWork(firstStart ? this.initWorkModel() : undefined);
      const { loads, typologies } = responseManagerInitWork(results, firstStart);
      if (!areAllStatesValidInitWork(loads)) {
        release();
        this.services.showSnackBar(startFailureMessage(loads));
        return;
      }
      await this.acceptStart(firstStart, typologies);
      release();
      runInAction(() => {
        this.showPopUpInitWork = false;
        this.services.controller.currentService = this.target.service;
      });
      this.services.openWorkInProgress();
    } catch (error) {
      // A rules record the store refused, say: nothing is left half done, and the technician may try again.
      debugLog(`Inicio de trabajo: ${errorText(error)}`);
      release();
      this.services.showSnackBar(S.current.unknown_system_error);
    } finally {
      release();
      runInAction(() => {
        this.running = false;
      });
    }
  }

  private initWorkModel(): InitWorkModel {
    const { controller } = this.services;
    const latitud = positionText(controller.latitude);
    const longitud = positionText(controller.longitude);
    return new InitWorkModel({
      idTrabajo: this.target.work.idTrabajo ?? 0,
      ...(latitud === undefined ? {} : { latitud }),
      ...(longitud === undefined ? {} : { longitud }),
      registrarGps: 'false',
      copiaLocal: '',
      identificadorDispositivo: '',
      direccionInicio: '',
    });
  }

  /** Every load at once, the start in fourth place on a first start; results by place, never by arrival. */
  private callingUseCasesInitWork(initWorkModel: InitWorkModel | undefined): Promise<Outcome[]> {
    const s = this.services;
    const operations = s.getOperationsUseCase.call({ type: 'operaciones' });
    const materials = s.getMaterialsUseCase.call({ type: 'materiales' });
    const fields = s.getFieldsUseCase.call({ typeWork: this.target.work.tipoMantenimientoTrabajo ?? '', type: 'campos' });
    const warehouses = s.getWarehousesUseCase.call();
    const workTypes = s.getWorkTypesUseCase.call();
    const typologies = s.getTypologiesWorkUseCase.call();
    const start = initWorkModel === undefined ? [] : [s.initWorkUseCase.call({ initWorkModel })];
    return Promise.all([operations, materials, fields, ...start, warehouses, workTypes, typologies]);
  }

  /** The acceptance is stored first: when the store refuses it, the typologies in hand stay as they were. */
  private async acceptStart(firstStart: boolean, typologies: readonly TypologyModel[]): Promise<void> {
    const { controller, realmService } = this.services;
    const idWork = String(this.target.work.idTrabajo ?? 0);
    await realmService.saveWorkRules(new WorkRulesRealmModel({ idWork, isRulesAccepted: true }));
    runInAction(() => {
      controller.typologies = typologiesOfWork(typologies);
    });
    if (!firstStart) await this.services.onWorkStart(idWork);
  }
}
