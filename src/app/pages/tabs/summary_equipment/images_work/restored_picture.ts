import type { RestoredPhoto } from '../../../../../platform/pictures';
import { encodeBase64 } from '../../../../../common/base64';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { previewFileName } from '../../../../../platform/files/image_previews';
import { pageServices } from './images_work_services';
import type { ImagesWorkServices } from './images_work_state';

export type RestoredPictureServices = Pick<ImagesWorkServices, 'preferences' | 'files' | 'pictures' | 'pending' | 'showError'>;

const log = (line: string) => {
  debugLog(`Imagen recuperada de la cámara: ${line}`);
};

/**
 * Places the picture of a camera take that Android's restart of the app cut short into
 * the slot stored for it when the camera opened, with that slot's caption; the slot is
 * forgotten whatever came of it.
 */
export async function placeRestoredPhoto(photo: RestoredPhoto, services: RestoredPictureServices): Promise<void> {
  try {
    if (photo.outcome === 'cancelled') return;
    if (photo.outcome === 'failed') throw new Error(photo.detail);
    const reading = await services.pending.read();
    if (!reading.ok) throw new Error(reading.detail);
    const { pending } = reading;
    if (pending === undefined) throw new Error('no slot was stored for it');
    const record = services.preferences.getImagesWork(pending.idWork);
    if (record === undefined) {
      // The work was finished or cancelled meanwhile: its pictures are gone with it.
      log(`the work ${pending.idWork} has no pictures record any more`);
      return;
    }
    record.images[pending.slot] = encodeBase64(photo.picture);
    record.reasons[pending.slot] = pending.caption;
    await services.preferences.setImagesWork(record);
    // The pictures page writes every preview again when it opens: a failure here costs nothing.
    await services.files.writeSupportFile(previewFileName(pending.idWork, pending.slot), photo.picture).catch((error: unknown) => {
      log(`preview ${String(pending.slot)}: ${errorText(error)}`);
    });
  } catch (error) {
    log(errorText(error));
    services.showError();
  } finally {
    await services.pending.clear().catch((error: unknown) => {
      log(errorText(error));
    });
  }
}

/** Listens from start-up on for a camera take that Android's restart of the app cut short. */
export async function listenForRestoredPictures(services: RestoredPictureServices = pageServices()): Promise<() => void> {
  const source = await services.pictures();
  return source.onRestoredPhoto((photo) => {
    void placeRestoredPhoto(photo, services);
  });
}

let listening: Promise<unknown> | undefined;

/** Start-up's call, made once the stores are open: one listener for the app's life. */
export function listenOnceForRestoredPictures(): void {
  listening ??= listenForRestoredPictures().catch((error: unknown) => {
    log(errorText(error));
  });
}
