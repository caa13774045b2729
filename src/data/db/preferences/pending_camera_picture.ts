import { imageSlotCount } from '../../../platform/files/image_previews';
import { errorText } from '../../../common/debug_log';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { describe as describeJson, isJsonObject } from '../../models/json_codec';
import { writePlainJson } from '../../models/plain_json';

/** The slot of a work's pictures that a camera take fills, with the caption it goes with. */
export interface PendingPicture {
  readonly idWork: string;
  readonly slot: number;
  readonly caption: string;
}

export type PendingReading = { readonly ok: true; readonly pending: PendingPicture | undefined } | { readonly ok: false; readonly detail: string };

/** Kept apart from the nine keys of the works' data. */
const pendingKey = 'pendingCameraPicture';

function readPending(text: string): PendingReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, detail: `the stored camera slot is not JSON: ${errorText(error)}` };
  }
  if (!isJsonObject(value)) return { ok: false, detail: `the stored camera slot is ${describeJson(value)}` };
  const { id_trabajo: idWork, slot, caption } = value;
  if (typeof idWork !== 'string' || typeof caption !== 'string' || typeof slot !== 'number' || !Number.isInteger(slot) || slot < 0 || slot >= imageSlotCount) {
    return { ok: false, detail: `the stored camera slot ${text} has no work id, slot and caption` };
  }
  return { ok: true, pending: { idWork, slot, caption } };
}

/**
 * The slot and caption of the camera take under way, stored before the camera opens:
 * Android may end the app while the camera is shown, and the picture then arrives
 * after a fresh start.
 */
export class PendingCameraPicture {
  private store: Promise<KeyValueStore> | undefined;

  constructor(
    private readonly openStore: () => Promise<KeyValueStore> = async () =>
      (await import('../../../platform/key_value_store')).chooseKeyValueStore(),
  ) {}

  async save({ idWork, slot, caption }: PendingPicture): Promise<void> {
    await (await this.opened()).set(pendingKey, writePlainJson({ id_trabajo: idWork, slot, caption }));
  }

  async read(): Promise<PendingReading> {
    try {
      const text = (await (await this.opened()).getAll([pendingKey])).get(pendingKey);
      return text === undefined ? { ok: true, pending: undefined } : readPending(text);
    } catch (error) {
      return { ok: false, detail: `the stored camera slot cannot be read: ${errorText(error)}` };
    }
  }

  async clear(): Promise<void> {
    await (await this.opened()).remove(pendingKey);
  }

  private opened(): Promise<KeyValueStore> {
    this.store ??= this.openStore();
    return this.store;
  }
}
