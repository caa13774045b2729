/*
 * Drives ImagesWorkState over in-memory stores and files and a scripted picture source, and checks
 * that the record, the preview files and the shown previews agree after loading, picking, failing
 * and removing. A test sets `gallery` or `camera` before it picks, because the source reads those
 * shared variables at the moment of the call. The page has to be loaded first, since a pick stores
 * nothing for a work without a record.
 */
import { MemoryFiles } from '../../../../../../tests/support/memory_files';
import { MemoryKeyValueStore } from '../../../../../../tests/support/operation_harness';
import { PendingCameraPicture, type PendingReading } from '../../../../../data/db/preferences/pending_camera_picture';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import type { PictureSource } from '../../../../../platform/pictures';
import { ImagesWorkState } from './images_work_state';

const idWork = '57';
const bytes = (n: number) => new Uint8Array([n, n, n]);
/**
 * Encodes the same three bytes as `bytes(n)`, so a stored text can be compared with the picture it
 * came from: `bytes(2)` is stored as `AgIC`.
 */
const base64 = (n: number) => btoa(String.fromCharCode(n, n, n));

class FailingStore extends MemoryKeyValueStore {
  /**
   * Switched on only after `load`, so the first empty record is still stored and just the write of
   * the pick is refused.
   */
  failing = false;
  override set(key: string, value: string): Promise<void> {
    return this.failing ? Promise.reject(new Error('disk full')) : super.set(key, value);
  }
}

let store: FailingStore;
let preferences: Preferences;
let files: MemoryFiles;
let errors: number;
let gallery: Uint8Array[];
let camera: Uint8Array | undefined;
let pending: PendingCameraPicture;
/** What was stored of the slot when the camera opened. */
let pendingWhenOpened: PendingReading | undefined;

const source: PictureSource = {
  takePhoto: async () => {
    // Read in the middle of the take, because `fromCamera` clears the slot as soon as the take
    // ends and nothing would be left to check afterwards.
    pendingWhenOpened = await pending.read();
    return camera;
  },
  chooseFromGallery: () => Promise.resolve(gallery),
  onRestoredPhoto: () => () => undefined,
};

const page = () =>
  new ImagesWorkState(idWork, {
    preferences,
    files,
    pictures: () => Promise.resolve(source),
    pending,
    showError: () => {
      errors += 1;
    },
    // Names the address after the first byte read back from the preview file, so `blob:20` proves
    // that the slot shows `bytes(20)`.
    previewUrl: (shown) => `blob:${String(shown[0])}`,
    releaseUrl: () => undefined,
  });

/** A camera picture in the slot, then its caption typed. */
async function captionedPicture(state: ImagesWorkState, slot: number, picture: Uint8Array, caption: string): Promise<void> {
  camera = picture;
  // The chooser must be open first: `fromCamera` takes its slot from there and returns at once
  // without one.
  state.openImagePicker(slot);
  await state.fromCamera();
  await state.changeCaption(slot, caption);
}

const record = () => preferences.getImagesWork(idWork) as { reasons: string[]; images: string[] } | undefined;
/**
 * The sort is by text, so the file of slot 17 comes before that of slot 2.
 */
const previewFiles = () => [...files.stored.keys()].filter((path) => path.startsWith('/data/files/ImageWork')).sort();

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = new FailingStore();
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  files = new MemoryFiles();
  errors = 0;
  gallery = [];
  camera = undefined;
  // Has a store of its own, so a failing preferences store does not stop the slot from being saved
  // before the camera opens.
  pending = new PendingCameraPicture(() => Promise.resolve(new MemoryKeyValueStore()));
  pendingWhenOpened = undefined;
});

describe('the images of a work', () => {
  it('stores twenty empty slots the first time the page opens', async () => {
    const state = page();
    await state.load();
    expect(record()).toEqual({ id_trabajo: idWork, reasons: Array(20).fill(''), images: Array(20).fill('') });
    expect(state.previews.every((preview) => preview === '')).toBe(true);
  });

  it('writes a preview for exactly the stored pictures at every opening', async () => {
    const images = Array<string>(20).fill('');
    images[2] = base64(2);
    images[17] = base64(17);
    // Only three captions are stored for twenty slots; `load` shows the empty text for the others.
    await preferences.setImagesWork({ id_trabajo: idWork, reasons: ['', '', 'Fachada'], images });
    const state = page();
    await state.load();
    expect(previewFiles()).toEqual([`/data/files/ImageWork${idWork}_17`, `/data/files/ImageWork${idWork}_2`]);
    expect([state.previews[2], state.previews[17], state.captions[2]?.text]).toEqual(['blob:2', 'blob:17', 'Fachada']);
  });

  it('places three gallery pictures on slot 2 into 2, 5 and 6 when 3 and 4 hold pictures, keeping the captions', async () => {
    const images = Array<string>(20).fill('');
    images[3] = base64(3);
    images[4] = base64(4);
    await preferences.setImagesWork({ id_trabajo: idWork, reasons: ['', '', 'Puerta'], images });
    const state = page();
    await state.load();
    gallery = [bytes(20), bytes(50), bytes(60)];
    state.openImagePicker(2);
    await state.fromGallery();
    // Turns each filled image into its own slot number: seven entries up to slot 6 and thirteen
    // empty ones make the twenty.
    expect(record()?.images.map((image, slot) => (image === '' ? '' : slot))).toEqual(['', '', 2, 3, 4, 5, 6, ...Array<string>(13).fill('')]);
    expect(record()?.images[5]).toBe(base64(50));
    expect(record()?.reasons[2]).toBe('Puerta');
    expect([state.previews[2], state.previews[5], state.previews[6]]).toEqual(['blob:20', 'blob:50', 'blob:60']);
    expect(state.chooserSlot).toBeUndefined();
  });

  it('shows no picture that could not be stored, and says so', async () => {
    const state = page();
    await state.load();
    camera = bytes(9);
    store.failing = true;
    state.openImagePicker(4);
    await state.fromCamera();
    // The record is written before the preview, so the refused write ends the pick with no file
    // and no address.
    expect(state.previews[4]).toBe('');
    expect(previewFiles()).toEqual([]);
    expect(errors).toBe(1);
    expect(state.chooserSlot).toBeUndefined();
  });

  it('only closes the chooser when the camera is cancelled', async () => {
    const state = page();
    await state.load();
    state.openImagePicker(0);
    // `camera` is still undefined here, so the pick gets an empty list and returns before it
    // stores anything, without an error.
    await state.fromCamera();
    expect([state.chooserSlot, errors, record()?.images[0]]).toEqual([undefined, 0, '']);
  });

  it.each<[string, Uint8Array | undefined]>([
    ['a picture is taken', bytes(5)],
    ['the take is cancelled', undefined],
  ])('stores the slot and its caption before the camera opens, and forgets them once %s', async (_case, taken) => {
    const state = page();
    await state.load();
    // A first take and its caption are stored beforehand, because `fromCamera` copies the caption
    // from the record; the second take then overwrites what `pendingWhenOpened` held.
    await captionedPicture(state, 6, bytes(3), 'Contador');
    camera = taken;

    state.openImagePicker(6);
    await state.fromCamera();

    expect(pendingWhenOpened).toEqual({ ok: true, pending: { idWork, slot: 6, caption: 'Contador' } });
    expect(await pending.read()).toEqual({ ok: true, pending: undefined });
  });

  it('takes a removed picture, its caption and its preview away', async () => {
    const state = page();
    await state.load();
    await captionedPicture(state, 1, bytes(7), 'Cuadro');
    // Checked before the removal, so that the empty caption found afterwards is known to come from
    // it.
    expect(record()?.reasons[1]).toBe('Cuadro');

    await state.removeImage(1);
    expect([record()?.images[1], record()?.reasons[1], state.previews[1], state.captions[1]?.text]).toEqual(['', '', '', '']);
    expect(previewFiles()).toEqual([]);
  });
});
