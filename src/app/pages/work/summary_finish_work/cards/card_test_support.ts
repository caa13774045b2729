import { MemoryKeyValueStore } from '../../../../../../tests/support/operation_harness';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { Controller } from '../../../../../data/services/controller/controller';
import { setDefaultOnlineApp } from '../../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../../platform/online_service/recording_online_service';
import { CardEditor, type CardBehaviour, type CardContext } from './card_editor';
import { noSources, type CardForm, type CardSources, type CardValues } from './card_form';

/** A closing record of work 1002 as the summary makes it, with the keys a case sets. */
export const closingRecord = (keys: JsonObject = {}): JsonObject => ({
  id_trabajo: 1002,
  cobrado_tecnico: 'false',
  importe_cobrado: 0,
  pagado_tarjeta: 'false',
  es_entrega_a_cuenta: 'false',
  concepto_entrega_a_cuenta: '',
  gastos: [],
  ...keys,
});

/** What a card's dialog is given over a stored record, the stored record after each step, and whether it closed. */
export async function cardContext(record: JsonObject | undefined, sources: CardSources = noSources) {
  const store = new MemoryKeyValueStore();
  const preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  if (record !== undefined) await preferences.setSendWork(record);
  setDefaultOnlineApp(createRecordingOnlineApp());
  const controller = new Controller();
  const events = { closed: 0, snackbars: [] as string[] };
  const context: CardContext = {
    idWork: '1002',
    preferences,
    controller,
    sources,
    close: () => {
      events.closed++;
    },
    showSnackBar: (message) => void events.snackbars.push(message),
  };
  const storedRecord = (): JsonObject | undefined => {
    const records = JSON.parse(store.texts.get('sendWork') ?? '[]') as JsonObject[];
    return records.find((entry) => entry.id_trabajo === 1002);
  };
  return { context, controller, events, storedRecord, preferences };
}

/** A card's dialog over a stored record: its editor, the stored record after each step, and whether it closed. */
export async function openCard<V extends CardValues>(form: CardForm<V>, behaviour: CardBehaviour, record: JsonObject | undefined, sources: CardSources = noSources) {
  const opened = await cardContext(record, sources);
  return { ...opened, editor: new CardEditor(form, behaviour, opened.context) };
}
