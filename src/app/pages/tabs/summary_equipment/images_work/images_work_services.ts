/*
 * Fills in the app's real services wherever the caller gave none; the listener for restored
 * pictures calls it with no argument and gets the full set. Each default stands behind `??`, so
 * the service locator and the file access are touched only when no replacement was passed.
 */
import { PendingCameraPicture } from '../../../../../data/db/preferences/pending_camera_picture';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import { sl } from '../../../../../dependency_injection/service_locator';
import { S } from '../../../../../generated/l10n';
import { lazyAppFiles } from '../../../../../platform/files';
import { choosePictureSource } from '../../../../../platform/pictures';
import { AppUtils } from '../../../../utils/app_utils';
import type { ImagesWorkServices } from './images_work_state';

/** The app's own services for a work's pictures, each replaceable by a test's. */
export function pageServices(given: Partial<ImagesWorkServices> = {}): ImagesWorkServices {
  const appUtils = new AppUtils();
  return {
    preferences: given.preferences ?? sl.get(Preferences),
    files: given.files ?? lazyAppFiles(),
    pictures: given.pictures ?? choosePictureSource,
    pending: given.pending ?? new PendingCameraPicture(),
    showError: given.showError ?? (() => {
      // Read when the error is shown, so the text comes from the localisation current at that
      // moment.
      appUtils.showSnackBar(S.current.error_subtitle);
    }),
    previewUrl: given.previewUrl ?? ((bytes) => URL.createObjectURL(new Blob([new Uint8Array(bytes)]))),
    releaseUrl: given.releaseUrl ?? ((url) => {
      URL.revokeObjectURL(url);
    }),
  };
}
