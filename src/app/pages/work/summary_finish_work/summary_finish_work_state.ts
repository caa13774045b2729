/*
 * Holds what the closing summary shows and does. load comes first: it fetches or makes the stored
 * closing record and puts the card lines built from it into the shared Controller, where lines()
 * reads them. The typed contact texts live apart in three controllers and enter the record at two
 * points, when load makes it and when finishWork rewrites it. The open card receives the same
 * preferences and controller through cardContext, so no copy of the record is kept here.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Preferences } from '../../../../data/db/preferences/preferences';
import type { RealmService } from '../../../../data/db/realm/realm_service';
import type { ServiceModel } from '../../../../data/models/general_work/work/service_model';
import type { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import type { JsonObject } from '../../../../data/models/json_codec';
import type { Controller } from '../../../../data/services/controller/controller';
import { S } from '../../../../generated/l10n';
import type { AppNavigator } from '../../../routes/app_navigator';
import type { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { pricesVisible } from '../../../utils/price_visibility';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { isWholeEntry } from '../../../../data/db/preferences/checklist_lists';
import type { CardContext } from './cards/card_editor';
import { cardLines, involvesWorkshop, type ClosingCard } from './helpers/card_lines';
import { initialClosingRecord, withContact, withPictures, type ClosingContact } from './helpers/closing_record';

/**
 * The order of the arguments sent with each route is part of the agreement with its page:
 * operations gets [id, detail], materials gets [list, detail, id], and signature gets the bare id.
 */
export const summaryRoutes = {
  operations: '/summaryOperations',
  materials: '/summaryMaterials',
  signature: '/summarySignature',
} as const;

/** The line list of each card in the shared state. */
const cardListKeys = {
  technician: 'technicianLines',
  warehouse: 'warehouseLines',
  charged: 'chargedLines',
  workshop: 'workshopLines',
  estimates: 'estimatesLines',
  cleaning: 'cleaningLines',
  works: 'worksLines',
  images: 'imagesLines',
  comments: 'commentsLines',
  costs: 'costsLines',
  shipping: 'shippingLines',
} as const satisfies Record<ClosingCard, keyof Controller>;

/**
 * Each service is narrowed to the members needed, so a test can pass a small object. setImagesWork
 * is not called in this class; it goes on to the dialogs with the preferences in cardContext.
 */
export interface SummaryFinishWorkServices {
  readonly controller: Controller;
  readonly preferences: Pick<Preferences, 'getSendWork' | 'setSendWork' | 'getImagesWork' | 'setImagesWork' | 'getListEquipmentChecked' | 'getListMaterials'>;
  readonly realmService: Pick<RealmService, 'catalogueReady' | 'getToken' | 'getStartMovingById' | 'getTechnicians' | 'getWarehouses' | 'getWorkTypes' | 'getOperations'>;
  readonly appUtils: Pick<AppUtils, 'getAppVersion' | 'showSnackBar' | 'getCostMaterials' | 'getCostWork'>;
  readonly navigator: Pick<AppNavigator, 'pushNamed' | 'pop'>;
  /** Asks for the work's delivery note and shows it. */
  readonly showDeliveryNote: (workDetail: WorkDetailModel) => Promise<void>;
  readonly now: () => Date;
}

/**
 * The closing summary: the contact fields, the card lines and the ways to the other
 * closing pages. Opening it makes the work's closing record once; FINALIZAR stores the
 * contact fields and the pictures into it and closes with true.
 */
export class SummaryFinishWorkState {
  /**
   * The three fields are filled from the service once, in the constructor, with an empty text for
   * a missing value. load does not write the record's contact values back into them.
   */
  readonly contactPerson: TextEditingController;
  readonly contactMobile: TextEditingController;
  readonly servicePhone: TextEditingController;
  /** The card whose dialog lies over the page. */
  openCard: ClosingCard | undefined = undefined;
  /** Set once the lines are built from the stored record. */
  loaded = false;

  constructor(
    readonly workDetail: WorkDetailModel,
    readonly work: WorkModel,
    readonly service: ServiceModel,
    private readonly services: SummaryFinishWorkServices,
  ) {
    this.contactPerson = new TextEditingController(service.contacto ?? '');
    this.contactMobile = new TextEditingController(service.movilContacto ?? '');
    this.servicePhone = new TextEditingController(service.telefono ?? '');
    // The constructor's four values are not observed, as they are never reassigned. autoBind lets
    // the methods be passed on as callbacks without losing "this". The second type argument is
    // there because services is private and its key would otherwise be refused.
    makeAutoObservable<SummaryFinishWorkState, 'services'>(this, { workDetail: false, work: false, service: false, services: false }, { autoBind: true });
  }

  /**
   * The key for this work's record and lists. A work without an id gives '0', in line with the
   * id_trabajo of 0 its new record gets.
   */
  get idWork(): string {
    return String(this.work.idTrabajo ?? 0);
  }

  get controller(): Controller {
    return this.services.controller;
  }

  private get contact(): ClosingContact {
    return { servicePhone: this.servicePhone.text, contactPerson: this.contactPerson.text, contactMobile: this.contactMobile.text };
  }

  /**
   * The call inside goes to the imported function; the getter of the same name is reached only
   * through "this".
   */
  get pricesVisible(): boolean {
    return pricesVisible(this.services.realmService.getToken().technician, this.controller.currentService);
  }

  /** The totals of the work's working list and done operations, as texts with two decimals. */
  get totals(): { readonly materials: string; readonly work: string } {
    // Taken from the shared state and not from idWork, so the totals rely on the controller
    // pointing at this work.
    const key = String(this.controller.currentWorkId);
    return { materials: this.services.appUtils.getCostMaterials(key, this.workDetail), work: this.services.appUtils.getCostWork(key, this.workDetail) };
  }

  lines(card: ClosingCard): readonly string[] {
    return this.controller[cardListKeys[card]];
  }

  /** Makes the record when the work has none, applies the workshop rule and builds every card's lines. */
  async load(): Promise<void> {
    const { preferences, realmService, appUtils } = this.services;
    try {
      // An existing record is used as it is, because it may hold answers given in the cards;
      // making it again would put them back to their first values.
      let record = preferences.getSendWork(this.idWork);
      if (record === undefined) {
        const version = await appUtils.getAppVersion();
        record = initialClosingRecord({
          version,
          work: this.work,
          workDetail: this.workDetail,
          contact: this.contact,
          travel: realmService.getStartMovingById(this.idWork),
          warehouseCode: realmService.getToken().technician?.warehouseCode ?? null,
          now: this.services.now(),
        });
        // Stored before going on, so that the cards and FINALIZAR find a record even if a later
        // step fails.
        await preferences.setSendWork(record);
      }
      // The catalogue getters below return at once, so the catalogue must be ready before
      // operations, technicians and warehouses are read.
      await realmService.catalogueReady();
      // The rule works one way: a workshop operation sets the mark, and nothing here clears it.
      // The mark is a text, so it is compared with 'true'; a plain truth test would accept 'false'
      // as well.
      if (record.retirado_material !== 'true' && involvesWorkshop(preferences.getListEquipmentChecked(this.idWork) ?? [], realmService.getOperations())) {
        record = { ...record, retirado_material: 'true' };
        await preferences.setSendWork(record);
      }
      this.showLines(record);
    } catch (error) {
      // A failure in any step ends here, so load does not reject. loaded stays unset, and a record
      // stored before the failure remains.
      debugLog(`Resumen del trabajo ${this.idWork}: ${errorText(error)}`);
      appUtils.showSnackBar(S.current.unknown_system_error);
    }
  }

  private showLines(record: JsonObject): void {
    const { realmService, preferences } = this.services;
    const lines = cardLines(record, { technicians: realmService.getTechnicians(), warehouses: realmService.getWarehouses(), images: preferences.getImagesWork(this.idWork) });
    // One batch: observers react once all the lists and loaded are set, not to a page with half
    // its cards filled.
    runInAction(() => {
      for (const [card, key] of Object.entries(cardListKeys) as [ClosingCard, (typeof cardListKeys)[ClosingCard]][]) this.controller[key] = [...lines[card]];
      this.loaded = true;
    });
  }

  showDialog(card: ClosingCard): void {
    this.openCard = card;
  }

  closeDialog(): void {
    this.openCard = undefined;
  }

  /** What the open card's dialog reads and writes; the catalogues are taken as they are now. */
  cardContext(): CardContext {
    // workshopLocked repeats the test load uses for retirado_material, on the entries as they are
    // now, so the dialog can tell when the mark follows from the done operations.
    const { preferences, realmService, appUtils } = this.services;
    return {
      idWork: this.idWork,
      preferences,
      controller: this.controller,
      sources: {
        technicians: realmService.getTechnicians(),
        warehouses: realmService.getWarehouses(),
        workTypes: realmService.getWorkTypes(),
        ownTechnician: realmService.getToken().technician,
        workshopLocked: involvesWorkshop(preferences.getListEquipmentChecked(this.idWork) ?? [], realmService.getOperations()),
      },
      close: () => {
        this.closeDialog();
      },
      showSnackBar: (message, options) => {
        appUtils.showSnackBar(message, options);
      },
    };
  }

  /**
   * The false tells the opener that the work was not finished. Nothing is stored, so typed contact
   * texts stay in the fields alone.
   */
  goBack(): void {
    this.services.navigator.pop(false);
  }

  async goToOperations(): Promise<void> {
    // The same filter operationRows applies, so the page is not opened just to show no cards. One
    // done entry in any group is enough.
    const done = (this.services.preferences.getListEquipmentChecked(this.idWork) ?? []).some((group) => group.some(isWholeEntry));
    if (!done) {
      this.services.appUtils.showSnackBar(S.current.empty_operations, { isError: false });
      return;
    }
    await this.services.navigator.pushNamed(summaryRoutes.operations, [this.idWork, this.workDetail]);
  }

  async goToMaterials(): Promise<void> {
    const list = this.services.preferences.getListMaterials(this.idWork);
    // Only the text 'false' leaves a material out: of three marked 'true', 'false' and not at all,
    // two remain. The array is observable but shallow, so additions and removals are tracked while
    // the materials stay as they are.
    const added = observable.array((list?.listMaterials ?? []).filter((material) => material.isAddedInWork !== 'false'), { deep: false });
    if (added.length === 0) {
      this.services.appUtils.showSnackBar(S.current.empty_materials, { isError: false });
      return;
    }
    await this.services.navigator.pushNamed(summaryRoutes.materials, [added, this.workDetail, this.idWork]);
  }

  async goToSignature(): Promise<void> {
    await this.services.navigator.pushNamed(summaryRoutes.signature, this.idWork);
  }

  goToDeliveryNote(): Promise<void> {
    return this.services.showDeliveryNote(this.workDetail);
  }

  /** FINALIZAR: nothing happens until the record is stored; then the fields and pictures go into it. */
  async finishWork(): Promise<void> {
    const { preferences } = this.services;
    // Fetched again because a card may have changed the record since load.
    const record = preferences.getSendWork(this.idWork);
    if (record === undefined) return;
    // Awaited before the pop, so the opener finds the finished record in the store. If storing
    // fails, the page stays open and the error goes to the caller.
    await preferences.setSendWork(withPictures(withContact(record, this.contact), preferences.getImagesWork(this.idWork)));
    this.services.navigator.pop(true);
  }
}
