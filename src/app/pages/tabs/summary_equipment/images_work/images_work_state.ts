import { makeAutoObservable, runInAction } from 'mobx';
import type { PendingCameraPicture } from '../../../../../data/db/preferences/pending_camera_picture';
import type { Preferences } from '../../../../../data/db/preferences/preferences';
import type { AppFiles } from '../../../../../platform/files';
import type { PictureSource } from '../../../../../platform/pictures';
import { decodeBase64, encodeBase64 } from '../../../../../common/base64';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { imageSlotCount, previewFileName } from '../../../../../platform/files/image_previews';
import { TextEditingController } from '../../../../widgets/generic/text_editing_controller';
import { newImagesRecord, type ImagesRecord } from '../../../../../data/models/general_work/entries/images_record';
import { gallerySlots } from './image_slots';

export const cameraQuality = 80;
export const galleryQuality = 70;

export interface ImagesWorkServices {
  readonly preferences: Pick<Preferences, 'getImagesWork' | 'setImagesWork'>;
  readonly files: Pick<AppFiles, 'writeSupportFile' | 'deleteSupportFile' | 'readBytes'>;
  readonly pictures: () => Promise<PictureSource>;
  /** The slot and caption of a camera take under way. */
  readonly pending: Pick<PendingCameraPicture, 'save' | 'read' | 'clear'>;
  /** The error snackbar of a pick that failed. */
  readonly showError: () => void;
  /** An address the page can show a preview's bytes from, and its release. */
  readonly previewUrl: (bytes: Uint8Array) => string;
  readonly releaseUrl: (url: string) => void;
}

const slots = <T>(make: () => T): T[] => Array.from({ length: imageSlotCount }, make);

/**
 * The twenty captioned pictures of a work. The record is the truth: a picture shows only
 * once it is stored, and always from its preview file, written after it.
 */
export class ImagesWorkState {
  readonly captions = slots(() => new TextEditingController());
  /** What each slot shows, the empty text for none. */
  previews: string[] = slots(() => '');
  /** The slot whose camera-or-gallery choice is open. */
  chooserSlot: number | undefined = undefined;
  private gone = false;

  constructor(
    readonly idWork: string,
    private readonly services: ImagesWorkServices,
  ) {
    makeAutoObservable<ImagesWorkState, 'services' | 'gone'>(this, { idWork: false, captions: false, services: false, gone: false });
  }

  hasPicture(slot: number): boolean {
    return (this.previews[slot] ?? '') !== '';
  }

  /** The stored record, or a new empty one stored now; every stored picture gets its preview anew. */
  async load(): Promise<void> {
    const { preferences } = this.services;
    const record = preferences.getImagesWork(this.idWork);
    if (record === undefined) {
      await preferences.setImagesWork(newImagesRecord(this.idWork));
      return;
    }
    runInAction(() => {
      this.captions.forEach((caption, slot) => {
        caption.text = record.reasons[slot] ?? '';
      });
    });
    for (let slot = 0; slot < imageSlotCount; slot += 1) {
      const picture = record.images[slot] ?? '';
      if (picture === '') continue;
      try {
        await this.showPreview(slot, decodeBase64(picture));
      } catch (error) {
        // A picture that cannot be read stays in the record and shows as an empty slot.
        debugLog(`Imagen ${String(slot)} del trabajo ${this.idWork}: ${errorText(error)}`);
      }
    }
  }

  /** Every edit of a caption is stored at once. */
  async changeCaption(slot: number, text: string): Promise<void> {
    const record = this.record();
    if (record === undefined) return;
    record.reasons[slot] = text;
    try {
      await this.services.preferences.setImagesWork(record);
    } catch (error) {
      debugLog(`Descripción de la imagen ${String(slot)}: ${errorText(error)}`);
      this.services.showError();
    }
  }

  openImagePicker(slot: number): void {
    this.chooserSlot = slot;
  }

  closeChooser(): void {
    this.chooserSlot = undefined;
  }

  /** The slot and its caption are stored before the camera opens: Android may end the app while it is shown. */
  async fromCamera(): Promise<void> {
    const slot = this.chooserSlot;
    if (slot === undefined) return;
    const { pending } = this.services;
    await pending.save({ idWork: this.idWork, slot, caption: this.record()?.reasons[slot] ?? '' }).catch((error: unknown) => {
      debugLog(`Hueco de la cámara ${String(slot)}: ${errorText(error)}`);
    });
    try {
      await this.pick(async (source, target) => {
        const picture = await source.takePhoto(cameraQuality);
        return picture === undefined ? [] : [{ slot: target, picture }];
      });
    } finally {
      await pending.clear().catch((error: unknown) => {
        debugLog(`Hueco de la cámara ${String(slot)}: ${errorText(error)}`);
      });
    }
  }

  fromGallery(): Promise<void> {
    return this.pick(async (source, slot, record) => {
      const pictures = await source.chooseFromGallery(galleryQuality);
      return gallerySlots(slot, pictures.length, record.images).map((target, at) => ({ slot: target, picture: pictures[at] ?? new Uint8Array() }));
    });
  }

  /** The picture goes from the record first, then its preview; the caption goes with it. */
  async removeImage(slot: number): Promise<void> {
    const record = this.record();
    if (record === undefined) return;
    record.reasons[slot] = '';
    record.images[slot] = '';
    try {
      await this.services.preferences.setImagesWork(record);
    } catch (error) {
      debugLog(`Borrar la imagen ${String(slot)}: ${errorText(error)}`);
      this.services.showError();
      return;
    }
    this.captions[slot]?.clear();
    this.setPreview(slot, '');
    await this.services.files.deleteSupportFile(previewFileName(this.idWork, slot)).catch((error: unknown) => {
      debugLog(`Vista previa ${String(slot)}: ${errorText(error)}`);
    });
  }

  /** The page goes: the addresses of its previews are given back. */
  dispose(): void {
    this.gone = true;
    for (const url of this.previews) if (url !== '') this.services.releaseUrl(url);
  }

  private record(): ImagesRecord | undefined {
    return this.services.preferences.getImagesWork(this.idWork);
  }

  /** A pick under the open chooser: placed in the record, stored, then shown; any failure is shown and stores nothing. */
  private async pick(choose: (source: PictureSource, slot: number, record: ImagesRecord) => Promise<{ slot: number; picture: Uint8Array }[]>): Promise<void> {
    const slot = this.chooserSlot;
    if (slot === undefined) return;
    try {
      const placed = await choose(await this.services.pictures(), slot, this.record() ?? newImagesRecord(this.idWork));
      const record = this.record();
      if (placed.length === 0 || record === undefined) return;
      for (const { slot: target, picture } of placed) record.images[target] = encodeBase64(picture);
      await this.services.preferences.setImagesWork(record);
      for (const { slot: target, picture } of placed) await this.showPreview(target, picture);
    } catch (error) {
      debugLog(`Imágenes del trabajo ${this.idWork}: ${errorText(error)}`);
      this.services.showError();
    } finally {
      this.closeChooser();
    }
  }

  private async showPreview(slot: number, picture: Uint8Array): Promise<void> {
    const { files } = this.services;
    const file = await files.writeSupportFile(previewFileName(this.idWork, slot), picture);
    const bytes = await files.readBytes(file);
    if (this.gone) return;
    this.setPreview(slot, this.services.previewUrl(bytes));
  }

  private setPreview(slot: number, url: string): void {
    const previous = this.previews[slot] ?? '';
    if (previous !== '') this.services.releaseUrl(previous);
    runInAction(() => {
      this.previews[slot] = url;
    });
  }
}
