import { chooseDeviceInfo } from '../../../platform/device_info';
import { isFileWorkId } from '../../../common/equipment_file_names';
import { chooseAppFiles } from '../../../platform/files';
import { chooseStoragePermission, storageAllowed } from '../../../platform/storage_permission';
import type { CleanUpStep } from '../finish_work/work_clean_up';

/** What the cancellation needs of the device's files to delete a work's equipment file. */
export interface EquipmentFiles {
  /** Whether the app may write to external storage; a refusal is false. */
  requestStoragePermission(): Promise<boolean>;
  /** The app's folder on external storage; fails when the device has none. */
  externalStoragePath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

/** The device's files: the permission as the app asks it, the rest through the files seam. */
export const deviceEquipmentFiles: EquipmentFiles = {
  requestStoragePermission: async () => storageAllowed(await chooseDeviceInfo(), chooseStoragePermission),
  externalStoragePath: async () => (await chooseAppFiles()).externalStoragePath(),
  exists: async (path) => (await chooseAppFiles()).exists(path),
  remove: async (path) => (await chooseAppFiles()).deleteFile(path),
};

/**
 * The work's equipment file goes with the cancellation, when the app may touch
 * external storage. The id names the file, so only decimal digits are accepted.
 */
export function equipmentFileStep(files: EquipmentFiles, idWork: string): CleanUpStep {
  return {
    what: 'The equipment file',
    run: async () => {
      if (!isFileWorkId(idWork)) throw new Error(`No equipment file for the work id ${idWork}: it must be decimal digits`);
      if (!(await files.requestStoragePermission())) return;
      const path = `${await files.externalStoragePath()}/${idWork}.txt`;
      if (await files.exists(path)) await files.remove(path);
    },
  };
}
