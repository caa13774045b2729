/*
 * Checks SignatureState against real Preferences over an in-memory store, with a hand-made drawing
 * pad and a list that collects the snackbars. The signature() helper fills the store, starts the
 * preferences and builds the state for work 57, in that order, because the state reads its stored
 * record while it is constructed. The tests then act on the state and compare what the store
 * holds, what the state keeps and what the user was told.
 */
import { MemoryKeyValueStore } from '../../../../../tests/support/operation_harness';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { S } from '../../../../generated/l10n';
import { SignatureState, type SignaturePadHandle, type SignaturePoint } from './signature_state';

let store: MemoryKeyValueStore;
let preferences: Preferences;
let snackbars: [string, boolean][];

const drawn: SignaturePoint[] = [
  { pressure: 1, offsetDx: 10, offsetDy: 12, type: 'tap' },
  { pressure: 1, offsetDx: 14, offsetDy: 15.5, type: 'move' },
];

/** A pad holding a drawing until it is cleared. */
function pad(points: SignaturePoint[] = drawn): SignaturePadHandle & { cleared: number } {
  // The drawing lives in this closure, and strokes() hands out the same array as points(), so a
  // pad redrawn from another one reports equal points.
  let held = points;
  return {
    cleared: 0,
    isEmpty: () => held.length === 0,
    points: () => held,
    png: () => 'data:image/png;base64,iVBORw0KGgo=',
    clear() {
      // A new array is assigned instead of emptying the old one, which would also empty the drawn
      // constant the tests share.
      held = [];
      this.cleared += 1;
    },
    strokes: () => held,
    redraw: (strokes) => {
      held = strokes as SignaturePoint[];
    },
  };
}

async function signature(stored: unknown[] = []): Promise<SignatureState> {
  store.texts.set('signature', JSON.stringify(stored));
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  // A message without options is recorded as an error (true), as for missing data; the success
  // message passes isError: false.
  return new SignatureState('57', { preferences, appUtils: { showSnackBar: (message, options) => void snackbars.push([String(message), options?.isError ?? true]) } });
}

/**
 * Reads the store directly, past Preferences, so the tests see what was really written.
 */
const storedList = () => JSON.parse(store.texts.get('signature') ?? 'null') as unknown;

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  store = new MemoryKeyValueStore();
  snackbars = [];
});

describe('the signature of a work', () => {
  it('stores the face, the points, the picture and the name, then starts over empty', async () => {
    const state = await signature();
    const drawing = pad();
    state.setPad(drawing);
    state.selectFace(3);
    state.name.text = 'Marta Vidal';

    expect(await state.save()).toBe(true);

    expect(storedList()).toEqual([
      { indexSatisfaction: 3, pointsSignature: JSON.stringify(drawn), imageSignature: 'data:image/png;base64,iVBORw0KGgo=', idWork: '57', name: 'Marta Vidal' },
    ]);
    // A successful save clears the face, the name and the pad together.
    expect([state.face, state.name.text, drawing.isEmpty()]).toEqual([undefined, '', true]);
    expect(snackbars).toEqual([['El trabajo ha sido firmado correctamente', false]]);
  });

  it.each<[string, string, SignaturePoint[]]>([
    ['a drawing without a name', '', drawn],
    ['a name without a drawing', 'Marta Vidal', []],
  ])('stores nothing for %s and keeps what was entered', async (_case, name, points) => {
    const state = await signature();
    state.setPad(pad(points));
    state.selectFace(2);
    state.name.text = name;

    expect(await state.save()).toBe(false);

    // The list is still the empty one signature() stored, so the refusal came before any write.
    expect(storedList()).toEqual([]);
    expect([state.face, state.name.text]).toEqual([2, name]);
    expect(snackbars).toEqual([['Faltan datos para guardar la firma', true]]);
  });

  it('stores the first face for a signature without one, over the work\'s earlier record in its place', async () => {
    const other = { indexSatisfaction: 4, pointsSignature: '[]', imageSignature: '', idWork: '58', name: 'Otro' };
    const state = await signature([{ indexSatisfaction: 1, pointsSignature: '', imageSignature: '', idWork: '57', name: '' }, other]);
    state.setPad(pad());
    // Only an empty name is refused. Two spaces pass and are stored untrimmed.
    state.name.text = '  ';

    await state.save();

    // No face was chosen, so index 0 is stored. The record of work 57 keeps first place and that
    // of work 58 follows unchanged, since the comparison includes the order.
    expect(storedList()).toEqual([expect.objectContaining({ idWork: '57', indexSatisfaction: 0, name: '  ' }), other]);
  });

  it.each([
    ['after the old pad has gone', true],
    ['when the new pad comes before the old one goes', false],
  ])('draws what was signed again on the pad of a new drawing of the page, %s, and saves it', async (_case, goneFirst) => {
    const state = await signature();
    const first = pad();
    state.setPad(first);
    state.name.text = 'Marta Vidal';
    const next = pad([]);

    // Dropped first, the old pad leaves its strokes in the state for the next setPad. Dropped
    // last, setPad has already copied them from the old pad, and dropPad must ignore a handle that
    // is no longer current.
    if (goneFirst) state.dropPad(first);
    state.setPad(next);
    if (!goneFirst) state.dropPad(first);

    expect(next.points()).toEqual(drawn);
    expect(await state.save()).toBe(true);
    expect(storedList()).toEqual([expect.objectContaining({ pointsSignature: JSON.stringify(drawn), name: 'Marta Vidal' })]);
  });

  it('clears only the drawing with "Eliminar firma"', async () => {
    const state = await signature();
    const drawing = pad();
    state.setPad(drawing);
    state.selectFace(4);
    state.name.text = 'Marta Vidal';

    state.clearPad();

    expect([drawing.isEmpty(), state.face, state.name.text]).toEqual([true, 4, 'Marta Vidal']);
  });

  // Face 0 is a real choice, so the check is for 0 or more; a truthiness test would fail the first
  // case.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a name, points and a face', { indexSatisfaction: 0, pointsSignature: '[{}]', name: 'Marta' }, true],
    ['no name', { indexSatisfaction: 2, pointsSignature: '[{}]', name: '' }, false],
    ['no points', { indexSatisfaction: 2, pointsSignature: '', name: 'Marta' }, false],
  ])('counts a stored record with %s as the work\'s signature', async (_case, record, signed) => {
    expect((await signature([{ imageSignature: '', idWork: '57', ...record }])).signed).toBe(signed);
  });

  it('deletes the stored signature with "Nueva firma" at once, and is ready for a new one', async () => {
    const state = await signature([{ indexSatisfaction: 2, pointsSignature: '[{}]', imageSignature: 'x', idWork: '57', name: 'Marta' }]);

    await state.deleteSignature();

    // The flag falls only after the record has been removed, so both are checked together.
    expect([state.signed, storedList()]).toEqual([false, []]);
  });
});
