import { makeAutoObservable, runInAction } from 'mobx';
import type { Preferences } from '../../../../data/db/preferences/preferences';
import { IdWorkSignatureModel } from '../../../../data/models/general_work/entries/id_work_signature_model';
import { S } from '../../../../generated/l10n';
import type { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';

/** One point of a drawing, as the signature record keeps it. */
export interface SignaturePoint {
  readonly pressure: number;
  readonly offsetDx: number;
  readonly offsetDy: number;
  /** "tap" where a stroke starts, "move" along it. */
  readonly type: 'tap' | 'move';
}

/** What the signature pages ask of the drawing pad. */
export interface SignaturePadHandle {
  isEmpty(): boolean;
  points(): SignaturePoint[];
  /** The drawing as a PNG data URL, in the pen's blue on white. */
  png(): string;
  clear(): void;
  /** The strokes as the pad keeps them, to draw them again on a pad made later. */
  strokes(): unknown;
  redraw(strokes: unknown): void;
}

export interface SignatureServices {
  readonly preferences: Pick<Preferences, 'getListSignatures' | 'setListSignatures' | 'removeListSignatures'>;
  readonly appUtils: Pick<AppUtils, 'showSnackBar'>;
}

export const faceCount = 5;

/** A stored record counts as the work's signature once it has a name, points and a face. */
export function countsAsSignature(record: Pick<IdWorkSignatureModel, 'name' | 'pointsSignature' | 'indexSatisfaction'> | undefined): boolean {
  return record !== undefined && (record.name ?? '') !== '' && (record.pointsSignature ?? '') !== '' && (record.indexSatisfaction ?? -1) >= 0;
}

/**
 * The customer's signature of a work: a face, a name and a drawing, saved as the work's
 * signature record. A work already signed shows only the choice to sign anew, which
 * deletes the stored signature.
 */
export class SignatureState {
  /** The chosen face, or none yet. */
  face: number | undefined = undefined;
  readonly name = new TextEditingController();
  signed: boolean;
  pad: SignaturePadHandle | undefined = undefined;

  constructor(
    readonly idWork: string,
    private readonly services: SignatureServices,
  ) {
    this.signed = countsAsSignature(services.preferences.getListSignatures(idWork));
    makeAutoObservable<SignatureState, 'services' | 'drawing'>(this, { idWork: false, services: false, pad: false, setPad: false, dropPad: false, drawing: false }, { autoBind: true });
  }

  /** What was drawn on a pad that has gone while the tab stays (a page opened over it): the next pad shows it again. */
  private drawing: unknown = undefined;

  /**
   * A pad hands itself over when it is drawn. The page may be drawn anew while the tab
   * stays (a page opened over it closes): the new pad shows what was drawn on the old one.
   */
  readonly setPad = (handle: SignaturePadHandle): void => {
    const drawing = this.drawing ?? this.pad?.strokes();
    if (drawing !== undefined) handle.redraw(drawing);
    this.drawing = undefined;
    this.pad = handle;
  };

  /** A pad that goes takes its handle back, keeping its drawing for the next one; a pad replaced already changes nothing. */
  readonly dropPad = (handle: SignaturePadHandle): void => {
    if (this.pad !== handle) return;
    this.drawing = handle.strokes();
    this.pad = undefined;
  };

  selectFace(index: number): void {
    this.face = index;
  }

  /** "Eliminar firma": the drawing only; the name and the face stay. */
  clearPad(): void {
    this.pad?.clear();
  }

  private clearAll(): void {
    this.pad?.clear();
    this.name.clear();
    this.face = undefined;
  }

  /** Stores the signature; true once it is written. Without a name or a drawing nothing is stored. */
  async save(): Promise<boolean> {
    const { preferences, appUtils } = this.services;
    const pad = this.pad;
    const name = this.name.text;
    if (pad === undefined || name === '' || pad.isEmpty()) {
      appUtils.showSnackBar(S.current.error_signature);
      return false;
    }
    const record = new IdWorkSignatureModel({
      indexSatisfaction: this.face ?? 0,
      pointsSignature: JSON.stringify(pad.points()),
      imageSignature: pad.png(),
      idWork: this.idWork,
      name,
    });
    try {
      await preferences.setListSignatures(record);
    } catch (error) {
      debugLog(`Firma del trabajo ${this.idWork}: ${errorText(error)}`);
      appUtils.showSnackBar(S.current.unknown_system_error);
      return false;
    }
    runInAction(() => {
      this.clearAll();
    });
    appUtils.showSnackBar(S.current.success_signature, { isError: false });
    return true;
  }

  /** "Nueva firma": the stored signature goes at once, and the pad is ready for a new one. */
  async deleteSignature(): Promise<void> {
    try {
      await this.services.preferences.removeListSignatures(this.idWork);
    } catch (error) {
      debugLog(`Firma del trabajo ${this.idWork}: ${errorText(error)}`);
      this.services.appUtils.showSnackBar(S.current.unknown_system_error);
      return;
    }
    runInAction(() => {
      this.clearAll();
      this.signed = false;
    });
  }
}
