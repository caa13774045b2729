// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Controller } from '../../../data/services/controller/controller';
import { sl } from '../../../dependency_injection/service_locator';
import { S } from '../../../generated/l10n';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../platform/online_service/recording_online_service';
import { initBindings } from '../../bindings';
import { dh, dw } from '../../resources/design_scale';
import { fakeOutlet, pressBack } from './back_button_test_support';
import type { DialogBack } from './dialog_generic';
import { PopUpGeneric, type PopUpGenericProps } from './pop_up_generic';

/**
 * The same instance the pop-up looks up through `sl`, so a test can set `popupReasonShown` from
 * outside and read `popupText` back.
 */
let controller: Controller;

/**
 * Empty texts show no button, so a test that spreads its own props over these gets exactly the
 * buttons it names.
 */
const noButtons = {
  textButton1: '',
  onButton1: () => undefined,
  textButton2: '',
  onButton2: () => undefined,
  textButton3: '',
  onButton3: () => undefined,
  textButton4: '',
  onButton4: () => undefined,
};

/**
 * Returns the card, the element that carries the height and paddings the tests read. The dialog is
 * found by its name, which the pop-up takes from the title, so a test that overrides `title`
 * cannot use this helper.
 */
function renderPopUp(props: Partial<PopUpGenericProps> = {}) {
  render(<PopUpGeneric title="¿Cancelar el trabajo?" {...noButtons} {...props} />);
  return screen.getByRole('dialog', { name: '¿Cancelar el trabajo?' });
}

/**
 * The widths come in document order, and a card without buttons gives an empty list, where
 * `getAllByRole` would throw.
 */
const buttonWidths = (card: HTMLElement): string[] => within(card).queryAllByRole('button').map((button) => button.style.width);

beforeAll(() => {
  initBindings();
});

beforeEach(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  // Each test registers its own Controller, so a reason shown or typed in one does not carry over
  // to the next. The factory runs at the `sl.get` below, after the default online app is set.
  sl.registerLazySingleton(Controller, () => new Controller());
  controller = sl.get(Controller);
});

afterEach(() => {
  sl.reset();
  clearDefaultOnlineApp();
});

describe('PopUpGeneric', () => {
  it('with an image and only the first button is 260 high, with a wide orange button and the close margins', () => {
    const card = renderPopUp({ image: '/finish.png', textButton1: 'Volver al perfil' });

    expect(card.style.height).toBe(dh(260));
    // The top padding is given as the number 0 and reads back from the style as "0px".
    expect([card.style.paddingTop, card.style.paddingBottom]).toEqual(['0px', dh(25)]);
    expect(card.querySelector('img')?.style.width).toBe(dw(130));
    expect(screen.getByText('¿Cancelar el trabajo?').style.marginInline).toBe(dw(10));
    expect(buttonWidths(card)).toEqual([dw(120)]);
  });

  // The title margin is 40 only when the first three texts are all set; without an image any other
  // mix gives 20. The last row sets the first and fourth, so two buttons still mean 20.
  it.each([
    ['the first three buttons', { textButton1: 'Finalizar', textButton2: 'Interrumpir', textButton3: 'Cancelar' }, dw(40), 3],
    ['only the second button', { textButton2: 'Aceptar' }, dw(20), 1],
    ['the first and fourth buttons', { textButton1: 'Sí', textButton4: 'No' }, dw(20), 2],
  ])('with %s sets the title margin and shows one 80-unit button per text', (_case, texts, margin, count) => {
    const card = renderPopUp(texts);

    expect(screen.getByText('¿Cancelar el trabajo?').style.marginInline).toBe(margin);
    expect(buttonWidths(card)).toEqual(Array<string>(count).fill(dw(80)));
  });

  it('puts an 8-unit gap before a second button even when it is alone', () => {
    const card = renderPopUp({ textButton2: 'Aceptar' });

    const button = within(card).getByRole('button', { name: 'Aceptar' });
    // The gap is drawn together with each button after the first, whether or not the first is
    // there, so it is the sibling just before this one.
    expect((button.previousElementSibling as HTMLElement | null)?.style.width).toBe(dw(8));
  });

  it.each([1, 2, 3, 4] as const)('runs the action of button %i', (index) => {
    const action = vi.fn();
    // The computed keys override one text and its action, so each case checks that a button is
    // wired to the action of its own number.
    renderPopUp({ [`textButton${index}`]: `Botón ${index}`, [`onButton${index}`]: action });

    fireEvent.click(screen.getByRole('button', { name: `Botón ${index}` }));

    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle after a star', () => {
    renderPopUp({ subtitle: 'Se perderán los cambios' });

    expect(screen.getByText('*Se perderán los cambios')).toBeDefined();
  });

  it('grows to 360 and shows the reason field when the reason is asked for while it is open', () => {
    const card = renderPopUp({ textButton1: 'Aceptar' });
    expect(screen.queryByRole('textbox')).toBeNull();

    // The flag changes outside any React event, so `act` is needed to have the new render done
    // before the assertions. The card stays the same element, and the reference taken earlier
    // shows the new height.
    act(() => {
      controller.popupReasonShown = true;
    });

    expect(card.style.height).toBe(dh(360));
    expect(screen.getByText(`${S.current.dialog_word_cancel}:`)).toBeDefined();
    expect(screen.getByRole('textbox', { name: S.current.reader_form_cancel })).toBeDefined();
  });

  it('writes every keystroke of the reason into popupText', () => {
    // Set before the first render, so no `act` is needed here.
    controller.popupReasonShown = true;
    renderPopUp();
    const reason = screen.getByRole('textbox', { name: S.current.reader_form_cancel });

    // `popupText` is read after each change and not just at the end, so a field that reported only
    // its final text would fail.
    const seen = ['C', 'CA', 'CAN'].map((text) => {
      fireEvent.change(reason, { target: { value: text } });
      return controller.popupText;
    });

    expect(seen).toEqual(['C', 'CA', 'CAN']);
  });

  it('keeps a tap on the veil from reaching the page beneath', () => {
    const pageTapped = vi.fn();
    // React passes a click up the component tree, so this wrapper would hear it even if the veil
    // were attached elsewhere in the document.
    render(
      <div onClick={pageTapped}>
        <PopUpGeneric title="Aviso" {...noButtons} />
      </div>,
    );

    // The veil has no role or name of its own; it is reached as the parent of the card.
    const veil = screen.getByRole('dialog').parentElement;
    if (veil === null) throw new Error('The pop-up has no veil');
    fireEvent.click(veil);

    expect(pageTapped).not.toHaveBeenCalled();
  });

  // The second column takes `close` as an argument because each case creates its own mock inside
  // the test. Undefined leaves the prop out, which tests the default.
  it.each<[string, ((close: () => void) => DialogBack) | undefined, { closes: number; pageBacks: number }]>([
    ['goes on to the page it lies over by default', undefined, { closes: 0, pageBacks: 1 }],
    ['closes it when the screen says so', (close) => ({ close }), { closes: 1, pageBacks: 0 }],
  ])('on Android\'s back %s', (_case, back, expected) => {
    const outlet = fakeOutlet();
    const close = vi.fn();
    renderPopUp(back === undefined ? {} : { back: back(close) });

    pressBack();
    outlet.remove();

    // Both counts are compared together: one press must be answered once, either by the pop-up or
    // by the page, and never by both.
    expect({ closes: close.mock.calls.length, pageBacks: outlet.backs() }).toEqual(expected);
  });
});
