// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import Dexie from 'dexie';
import { RealmService } from '../../../../../data/db/realm/realm_service';
import { TechnicianUserRealmModel } from '../../../../../data/models/_realm/general_work/reference_realm_models';
import { TechnicianLoginUserRealmModel } from '../../../../../data/models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../../../../data/models/_realm/session/token_realm_model';
import type { MoveWorkModel } from '../../../../../data/models/general_work/requests/move_work_model';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { sl } from '../../../../../dependency_injection/service_locator';
import { S } from '../../../../../generated/l10n';
import { initBindings } from '../../../../bindings';
import { AppUtils } from '../../../../utils/app_utils';
import { MoveWorkDialog } from './move_work_dialog';

/**
 * Kept outside the hooks because afterEach needs the same name to delete the database that
 * beforeEach made.
 */
let name: string;
let realm: RealmService;

/**
 * Permissions are stored as text, not booleans: the tests below treat 'true' as granted, and
 * 'false', '' or a missing key as refused.
 */
const permitted = { permissionToReassignMobileJobs: 'true', moveJobs: 'true' };
const marta = { name: 'Marta', lastName: 'López', user: 'mlopez' };
/**
 * The assigned day lies well away from the faked clock of May 2026, so a test can tell a value
 * taken from the work from one taken from the current time.
 */
const work = { id_trabajo: 4711, fecha_asignada: '2025-03-10', hora_asignada: '09:30' };

/**
 * What a test can observe after opening: calls of the close action, the bodies of confirmed
 * requests in tap order, and clicks that bubbled up to the page around the dialog.
 */
interface Opened {
  readonly onClose: ReturnType<typeof vi.fn>;
  readonly sent: Record<string, unknown>[];
  readonly page: ReturnType<typeof vi.fn>;
}

/**
 * Each field left out takes its default in openDialog. A given technician replaces the default
 * whole and is not merged with it, so { ...marta, moveJobs: 'true' } carries no reassign
 * permission.
 */
interface Setting {
  readonly technician?: object;
  readonly stored?: readonly object[];
  readonly trabajo?: Record<string, unknown>;
}

/**
 * Stores the signed-in technician and the list of technicians before rendering, so both are in
 * place when the dialog is first drawn. The surrounding div stands for the page beneath and
 * records the clicks that reach it.
 */
async function openDialog({ technician = { ...marta, ...permitted }, stored = [], trabajo = work }: Setting = {}): Promise<Opened> {
  await realm.updateToken(realm.getToken(), new TokenRealmModel({ accessToken: 't', technician: new TechnicianLoginUserRealmModel(technician) }));
  await realm.saveTechnicians(stored.map((values) => new TechnicianUserRealmModel(values)));
  const onClose = vi.fn();
  const page = vi.fn();
  const sent: Record<string, unknown>[] = [];
  render(
    <div onClick={page}>
      <MoveWorkDialog
        workDetail={new WorkDetailModel({ work: trabajo })}
        onClose={onClose}
        onConfirm={(model: MoveWorkModel) => {
          // Keeps the JSON form rather than the model, so the tests compare the keys and texts of
          // the request itself.
          sent.push(model.toJson());
        }}
      />
    </div>,
  );
  return { onClose, sent, page };
}

/** Taps UPDATE and waits for the request it builds. */
async function update(opened: Opened): Promise<Record<string, unknown>> {
  // The count before the tap marks the place of the new request, so update can be called several
  // times in one test and each call returns its own body.
  const before = opened.sent.length;
  fireEvent.click(screen.getByRole('button', { name: S.current.update.toUpperCase() }));
  // The request need not be there when the click returns, hence the wait. Expecting exactly one
  // more also fails when a tap builds none.
  await waitFor(() => {
    expect(opened.sent).toHaveLength(before + 1);
  });
  return opened.sent[before] as Record<string, unknown>;
}

/** The switch whose label is `label`, once Ionic has drawn it and listens to taps. */
async function switchOf(label: string): Promise<HTMLIonToggleElement> {
  const toggle = screen.getByText(label).closest('ion-toggle');
  if (toggle === null) throw new Error(`No switch "${label}"`);
  // Ionic adds the "hydrated" class once the component is ready; a click fired earlier could be
  // lost and leave the switch as it was.
  await waitFor(() => {
    expect(toggle.classList.contains('hydrated')).toBe(true);
  });
  return toggle;
}

/**
 * Searches the whole document and throws when no picker is there, so a test that forgot to open
 * one fails with a clear message instead of a null error.
 */
const wheels = (): HTMLIonDatetimeElement => {
  const element = document.querySelector('ion-datetime');
  if (element === null) throw new Error('No picker is open');
  return element;
};

/** What the wheels give when the technician turns them. */
function turnWheels(value: string): void {
  // The test dispatches Ionic's change event itself instead of scrolling the wheels; act lets
  // React apply the resulting state before the next line reads it.
  act(() => {
    wheels().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

beforeAll(() => {
  initBindings();
});

beforeEach(async () => {
  // Only Date is faked. Timers stay real, because waitFor and the database work need them to go on
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 6 May 2026, 08:15.
  vi.setSystemTime(new Date(2026, 4, 6, 8, 15));
  // A random name gives each test its own database, so technicians or tokens stored by one test
  // cannot show up in the next.
  name = `move-work-dialog-${crypto.randomUUID()}`;
  realm = new RealmService({ name });
  await realm.initRealm();
  // Registered only after initRealm has finished, so whoever asks the locator for the service
  // receives this test's opened store.
  sl.registerLazySingleton(RealmService, () => realm);
});

// The order matters: the database is closed before it is deleted, since IndexedDB holds a deletion
// back while a connection is still open. Resetting the locator lets the next test register its own
// store.
afterEach(async () => {
  vi.useRealTimers();
  sl.reset();
  realm.realm.close();
  await Dexie.delete(name);
});

describe('MoveWorkDialog', () => {
  it('shows the title, the assigned date and hour as they are stored, and the three switches', async () => {
    await openDialog();

    const dialog = screen.getByRole('dialog', { name: S.current.move_work });
    expect(within(dialog).getByText(`${S.current.move_work_dialog_technician}:`)).toBeDefined();
    expect(within(dialog).getByText(`${S.current.move_work_dialog_actual_date}: 2025-03-10`)).toBeDefined();
    expect(within(dialog).getByText(`${S.current.move_work_dialog_actual_hour}: 09:30`)).toBeDefined();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: S.current.reader_selector_date }).value).toBe('2025-03-10');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: S.current.reader_selector_hour }).value).toBe('09:30');
    // Finding the label is not enough: closest checks that each text sits inside a switch and not
    // in a plain paragraph.
    expect(
      [S.current.move_work_dialog_unallocated, S.current.move_work_dialog_work_impossible, S.current.move_work_dialog_work_declined].map(
        (label) => screen.getByText(label).closest('ion-toggle') !== null,
      ),
    ).toEqual([true, true, true]);
  });

  // The two permissions act independently: reassigning governs the technician selector, moving
  // governs the date, the hour and "Sin asignar". The impossible and declined switches stay in all
  // three rows.
  it.each([
    ['only the reassign permission', true, false, { permissionToReassignMobileJobs: 'true', moveJobs: 'false' }],
    ['only the move permission', false, true, { permissionToReassignMobileJobs: '', moveJobs: 'true' }],
    ['neither permission', false, false, {}],
  ])('with %s shows the selector: %s; the date, hour and "Sin asignar": %s', async (_case, selector, moving, permissions) => {
    await openDialog({ technician: { ...marta, ...permissions } });

    // The query variants return null where the get variants throw, so presence and absence can
    // both be compared with the expected boolean.
    expect(screen.queryByRole('combobox', { name: S.current.reader_selector_technicians }) !== null).toBe(selector);
    expect(screen.queryByText(`${S.current.move_work_dialog_technician}:`) !== null).toBe(selector);
    expect(
      [S.current.reader_selector_date, S.current.reader_selector_hour].map((label) => screen.queryByRole('textbox', { name: label }) !== null),
    ).toEqual([moving, moving]);
    expect(screen.queryByText(S.current.move_work_dialog_unallocated) !== null).toBe(moving);
    expect(screen.getByText(S.current.move_work_dialog_work_impossible)).toBeDefined();
    expect(screen.getByText(S.current.move_work_dialog_work_declined)).toBeDefined();
  });

  it('without the reassign permission names the signed-in technician as the target', async () => {
    // Another technician is stored on purpose: with Ana in the list, 'mlopez' can only come from
    // the signed-in user and not from the first stored one.
    const opened = await openDialog({ technician: { ...marta, moveJobs: 'true' }, stored: [{ name: 'Ana', lastName: 'Ruiz', user: 'aruiz' }] });

    expect((await update(opened)).tecnico_destino).toBe('mlopez');
  });

  // The second row guards the empty case: '' must travel as '', not be filled with the faked
  // current day or hour.
  it.each([
    ['its assigned date and hour', work, '2025-03-10', '09:30'],
    ['no assigned date or hour', { id_trabajo: 4711, fecha_asignada: '', hora_asignada: '' }, '', ''],
  ])('without the move permission sends the work with %s unchanged', async (_case, trabajo, fecha, hora) => {
    const opened = await openDialog({ technician: { ...marta, permissionToReassignMobileJobs: 'true' }, trabajo });

    expect(await update(opened)).toMatchObject({ fecha, hora, operacion: 'MOVER' });
  });

  it('offers the signed-in technician first and sends the user of the chosen one', async () => {
    // Marta is both signed in and stored, yet must be listed once. The blanks in ' Luis' and 'Gil
    // ' check that names are trimmed before they are joined.
    const opened = await openDialog({ stored: [marta, { name: 'Ana', lastName: 'Ruiz', user: 'aruiz' }, { name: ' Luis', lastName: 'Gil ', user: 'lgil' }] });
    const selector = screen.getByRole<HTMLSelectElement>('combobox', { name: S.current.reader_selector_technicians });

    expect([...selector.options].map((option) => option.text)).toEqual(['Marta López', 'Ana Ruiz', 'Luis Gil']);
    expect(selector.value).toBe('Marta López');

    fireEvent.change(selector, { target: { value: 'Luis Gil' } });

    expect(selector.value).toBe('Luis Gil');
    expect((await update(opened)).tecnico_destino).toBe('lgil');
  });

  it('offers only the signed-in technician when none is stored', async () => {
    await openDialog();

    const selector = screen.getByRole<HTMLSelectElement>('combobox', { name: S.current.reader_selector_technicians });
    expect([...selector.options].map((option) => option.text)).toEqual(['Marta López']);
  });

  // The options carry the full name, not the user, so two people called Ana Ruiz cannot be told
  // apart after the choice; the name leads back to the first match.
  it('sends the user of the first of two namesakes whichever of them is chosen', async () => {
    const opened = await openDialog({ stored: [{ name: 'Ana', lastName: 'Ruiz', user: 'aruiz1' }, { name: 'Ana', lastName: 'Ruiz', user: 'aruiz2' }] });
    const selector = screen.getByRole<HTMLSelectElement>('combobox', { name: S.current.reader_selector_technicians });
    expect(selector.options).toHaveLength(3);

    // Chosen by position, because setting the value 'Ana Ruiz' would select the first match. Index
    // 0 is Marta, 1 is aruiz1 and 2 is aruiz2, yet aruiz1 is sent.
    selector.selectedIndex = 2;
    fireEvent.change(selector);

    expect((await update(opened)).tecnico_destino).toBe('aruiz1');
  });

  it('turns "Sin asignar" off when impossible is turned on, and sends IMPOSIBLE', async () => {
    const opened = await openDialog();
    const unassign = await switchOf(S.current.move_work_dialog_unallocated);
    const impossible = await switchOf(S.current.move_work_dialog_work_impossible);

    // Confirming once with "Sin asignar" on proves that it was really active, so its later false
    // comes from the other switch and not from a click that was missed.
    fireEvent.click(unassign);
    expect((await update(opened)).operacion).toBe('DESASIGNAR');
    fireEvent.click(impossible);

    expect([unassign.checked, impossible.checked]).toEqual([false, true]);
    expect((await update(opened)).operacion).toBe('IMPOSIBLE');
  });

  // MOVER is the operation sent when no switch is on, so switching declined off must bring it back
  // rather than leave the last choice behind.
  it('sends RECHAZADO with the declined switch on, and MOVER once it is off again', async () => {
    const opened = await openDialog();
    const declined = await switchOf(S.current.move_work_dialog_work_declined);

    fireEvent.click(declined);
    expect((await update(opened)).operacion).toBe('RECHAZADO');
    fireEvent.click(declined);

    expect((await update(opened)).operacion).toBe('MOVER');
  });

  it('sends the eight keys in order with the comment as typed and the app version', async () => {
    const opened = await openDialog();
    const comment = screen.getByRole('textbox', { name: S.current.move_work_dialog_work_explanation });
    expect(comment.tagName).toBe('TEXTAREA');

    fireEvent.change(comment, { target: { value: 'Cliente ausente.\nVolver el lunes' } });
    const body = await update(opened);

    // The order is checked apart from the contents because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['tecnico_destino', 'accion_pedido', 'operacion', 'comentario', 'id_trabajo', 'version', 'fecha', 'hora']);
    // The work's number 4711 goes out as the text '4711', and the line break typed in the comment
    // is kept.
    expect(body).toEqual({
      tecnico_destino: 'mlopez',
      accion_pedido: '',
      operacion: 'MOVER',
      comentario: 'Cliente ausente.\nVolver el lunes',
      id_trabajo: '4711',
      version: await new AppUtils().getAppVersion(),
      fecha: '2025-03-10',
      hora: '09:30',
    });
  });

  it('sends an empty comment as ""', async () => {
    const opened = await openDialog();

    expect((await update(opened)).comentario).toBe('');
  });

  it('opens the date picker on the field date and writes the confirmed day as yyyy-MM-dd', async () => {
    const opened = await openDialog();
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: S.current.reader_selector_date });

    fireEvent.click(field);
    const sheet = screen.getByRole('dialog', { name: S.current.reader_selector_date });
    // The picker must start from the field's value; with today's date it would show 2026-05-06
    // instead.
    expect([wheels().presentation, wheels().value]).toEqual(['date', '2025-03-10']);
    turnWheels('2026-01-31');
    fireEvent.click(within(sheet).getByRole('button', { name: S.current.confirm }));

    expect(screen.queryByRole('dialog', { name: S.current.reader_selector_date })).toBeNull();
    expect(field.value).toBe('2026-01-31');
    // The line with the assigned date still shows the stored day: confirming the picker changes
    // the field, not the work.
    expect(screen.getByText(`${S.current.move_work_dialog_actual_date}: 2025-03-10`)).toBeDefined();
    expect((await update(opened)).fecha).toBe('2026-01-31');
  });

  it('opens the hour picker on now when the field is empty and writes the confirmed time as HH:mm', async () => {
    const opened = await openDialog({ trabajo: { id_trabajo: 4711, fecha_asignada: '', hora_asignada: '' } });
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: S.current.reader_selector_hour });

    fireEvent.click(field);
    const sheet = screen.getByRole('dialog', { name: S.current.reader_selector_hour });
    // An hour picker without a stored hour starts from the local date and time, cut to minutes:
    // 08:15 on 6 May gives '2026-05-06T08:15'. Of the confirmed '2026-05-06T17:05:00' only '17:05'
    // reaches the field.
    expect([wheels().presentation, wheels().value]).toEqual(['time', '2026-05-06T08:15']);
    turnWheels('2026-05-06T17:05:00');
    fireEvent.click(within(sheet).getByRole('button', { name: S.current.confirm }));

    expect(field.value).toBe('17:05');
    expect((await update(opened)).hora).toBe('17:05');
  });

  it('opens the date picker on today when the field is empty', async () => {
    // Here the date key is missing altogether, where the hour test above passes ''; both must
    // count as an empty field.
    await openDialog({ trabajo: { id_trabajo: 4711 } });

    fireEvent.click(screen.getByRole('textbox', { name: S.current.reader_selector_date }));

    expect(wheels().value).toBe('2026-05-06');
  });

  // Each way of closing is a function because the sheet does not exist yet when the table is
  // built; it is looked up at the moment of dismissal.
  it.each([
    ['the cancel button', () => {
      fireEvent.click(within(screen.getByRole('dialog', { name: S.current.reader_selector_date })).getByRole('button', { name: S.current.dialog_button_cancel }));
    }],
    ['a tap outside the sheet', () => {
      // The veil is the sheet's direct parent, so a click on it lands outside the sheet itself.
      const veil = screen.getByRole('dialog', { name: S.current.reader_selector_date }).parentElement;
      if (veil === null) throw new Error('The sheet has no veil');
      fireEvent.click(veil);
    }],
  ])('closes the picker with %s and leaves the field as it was', async (_case, dismiss) => {
    const opened = await openDialog();
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: S.current.reader_selector_date });

    fireEvent.click(field);
    // The wheels are turned first so that there is a pending value to discard; without this the
    // unchanged field would prove nothing.
    turnWheels('2026-01-31');
    dismiss();

    expect(screen.queryByRole('dialog', { name: S.current.reader_selector_date })).toBeNull();
    expect(field.value).toBe('2025-03-10');
    // Dismissing the picker must close that layer alone: the move dialog beneath stays and its
    // close action is not run.
    expect(screen.getByRole('dialog', { name: S.current.move_work })).toBeDefined();
    expect(opened.onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the close icon', () => screen.getByRole('button', { name: S.current.reader_close_dialog })],
    ['BACK', () => screen.getByRole('button', { name: S.current.back.toUpperCase() })],
  ])('runs the close action from %s', async (_case, button) => {
    const opened = await openDialog();

    fireEvent.click(button());

    expect(opened.onClose).toHaveBeenCalledTimes(1);
    // Leaving the dialog must not send anything on the way out.
    expect(opened.sent).toEqual([]);
  });

  it('stays open with its inputs after a confirm, and builds one more request at each tap', async () => {
    const opened = await openDialog();
    const comment = screen.getByRole<HTMLTextAreaElement>('textbox', { name: S.current.move_work_dialog_work_explanation });
    fireEvent.change(comment, { target: { value: 'Sin acceso' } });

    // Two confirms in a row show that the dialog neither closes nor clears itself after the first;
    // closing is left to its owner.
    await update(opened);
    await update(opened);

    expect(opened.onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: S.current.move_work })).toBeDefined();
    expect(comment.value).toBe('Sin acceso');
    expect(opened.sent.map((body) => body.comentario)).toEqual(['Sin acceso', 'Sin acceso']);
  });

  it('keeps a tap on the veil or the card from closing the dialog or reaching the page beneath', async () => {
    const opened = await openDialog();
    const comment = screen.getByRole('textbox', { name: S.current.move_work_dialog_work_explanation });
    // Focus is placed first because fireEvent.click moves none by itself: if the field has lost it
    // after the tap on the card, the dialog took it away.
    comment.focus();
    const card = screen.getByRole('dialog', { name: S.current.move_work });

    fireEvent.click(card);
    expect(document.activeElement).not.toBe(comment);
    // The card's parent is the veil; the fallback to the card only satisfies the nullable type.
    fireEvent.click(card.parentElement ?? card);

    expect(opened.onClose).not.toHaveBeenCalled();
    // The wrapper's click handler would run if either tap bubbled out of the dialog, so zero calls
    // show that both were stopped inside.
    expect(opened.page).not.toHaveBeenCalled();
  });
});
