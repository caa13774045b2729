/*
 * Plays a restart of the app under the camera: the fake plugin emits a result, DevicePictureSource
 * passes it on as a restored photo, and the listener places it into the slot that `beforeEach`
 * stored. `restart` has to come before `restore`, because the fake keeps no event for a listener
 * added later. The placing is not awaited by the listener, so the tests wait for its last visible
 * effect before they compare.
 */
import type { RestoredListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { MemoryFiles } from '../../../../../../tests/support/memory_files';
import { MemoryKeyValueStore } from '../../../../../../tests/support/operation_harness';
import { PendingCameraPicture } from '../../../../../data/db/preferences/pending_camera_picture';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import { DevicePictureSource, type RestoredResults } from '../../../../../platform/pictures/device_picture_source';
import { encodeBase64 } from '../../../../../common/base64';
import { listenForRestoredPictures } from './restored_picture';

/** The app plugin as Android starts it again after ending the app under the camera. */
class FakeAppPlugin implements RestoredResults {
  private readonly listeners: ((event: RestoredListenerEvent) => void)[] = [];

  addListener(_event: 'appRestoredResult', listener: (event: RestoredListenerEvent) => void): Promise<PluginListenerHandle> {
    // Kept so that `restore` can call it later; an event restored before this reaches nobody.
    this.listeners.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /** Hands over the result of the call that the restart cut short. */
  restore(event: RestoredListenerEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

const idWork = '57';
const picture = new Uint8Array([255, 216, 255, 224, 7]);
/**
 * The picture travels inside the data URL, so the text expected in the record and the bytes
 * expected in the preview file both derive from `picture`.
 */
const taken: RestoredListenerEvent = {
  pluginId: 'Camera',
  methodName: 'getPhoto',
  success: true,
  data: { format: 'jpeg', saved: false, webPath: `data:image/jpeg;base64,${encodeBase64(picture)}` },
};
/**
 * A cancelled take and a broken one have the same shape and differ only in the message, which
 * alone decides whether an error is shown.
 */
const refused = (message: string): RestoredListenerEvent => ({ pluginId: 'Camera', methodName: 'getPhoto', success: false, data: undefined, error: { message } });

let preferences: Preferences;
let files: MemoryFiles;
let pending: PendingCameraPicture;
let app: FakeAppPlugin;
let errors: number;

const slotFour = () => {
  const record = preferences.getImagesWork(idWork) as { reasons: string[]; images: string[] };
  return { image: record.images[4], caption: record.reasons[4] };
};
const pendingSlot = async () => {
  const reading = await pending.read();
  // A failed reading gives its detail, so it cannot pass for the undefined that means an empty
  // slot.
  return reading.ok ? reading.pending : reading.detail;
};

/** The app starts again and listens, as start-up does. */
const restart = () =>
  listenForRestoredPictures({
    preferences,
    files,
    pending,
    // The source is built over the shared `app`, so the listener registers with the same fake that
    // the test restores through.
    pictures: () => Promise.resolve(new DevicePictureSource(app)),
    showError: () => {
      errors += 1;
    },
  });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const store = new MemoryKeyValueStore();
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  const reasons = Array<string>(20).fill('');
  reasons[4] = 'Caldera';
  await preferences.setImagesWork({ id_trabajo: idWork, reasons, images: Array<string>(20).fill('') });
  files = new MemoryFiles();
  pending = new PendingCameraPicture(() => Promise.resolve(new MemoryKeyValueStore()));
  // Stands for what `fromCamera` saves before the camera opens; the record above holds the same
  // caption and an empty image in slot 4.
  await pending.save({ idWork, slot: 4, caption: 'Caldera' });
  app = new FakeAppPlugin();
  errors = 0;
});

describe('a picture whose take Android cut short by ending the app', () => {
  it('lands in the slot that asked for it, with its caption, once the app is started again', async () => {
    await restart();

    app.restore(taken);

    // Clearing the slot is the last step of the placing, so once it reads empty the record, the
    // preview file and any error are settled.
    await vi.waitFor(async () => {
      expect(await pendingSlot()).toBeUndefined();
    });
    expect(slotFour()).toEqual({ image: encodeBase64(picture), caption: 'Caldera' });
    expect(files.stored.get(`/data/files/ImageWork${idWork}_4`)).toEqual(picture);
    expect(errors).toBe(0);
  });

  it.each<[string, RestoredListenerEvent, number]>([
    ['was cancelled by the technician', refused('User cancelled photos app'), 0],
    ['failed in the camera', refused('Unable to process image'), 1],
  ])('leaves the slot as it was and forgets it when the take %s', async (_case, event, shown) => {
    await restart();

    app.restore(event);

    // The slot is cleared after a cancelled or failed take too, and the error is shown before
    // that, so the count is final here.
    await vi.waitFor(async () => {
      expect(await pendingSlot()).toBeUndefined();
    });
    expect([slotFour(), errors]).toEqual([{ image: '', caption: 'Caldera' }, shown]);
  });

  it('says so when no slot was stored for the picture', async () => {
    await pending.clear();
    await restart();

    app.restore(taken);

    // Waits for the error instead of the slot, which was already empty before the photo arrived.
    await vi.waitFor(() => {
      expect(errors).toBe(1);
    });
    expect(slotFour().image).toBe('');
  });

  it('takes no result of another plugin for a picture', async () => {
    await restart();

    app.restore({ pluginId: 'Filesystem', methodName: 'downloadFile', success: true, data: { path: 'x' } });

    // The placing clears the slot whatever the outcome, so a slot that is still stored shows that
    // this event never reached it.
    expect(await pendingSlot()).toEqual({ idWork, slot: 4, caption: 'Caldera' });
    expect([slotFour(), errors]).toEqual([{ image: '', caption: 'Caldera' }, 0]);
  });
});
