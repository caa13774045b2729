// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { eye, person } from 'ionicons/icons';
import { initBindings } from '../../bindings';
import { appColors } from '../../resources/app_colors';
import { dr, dw } from '../../resources/design_scale';
import { FormGeneric, FormStateGeneric } from './form_generic';
import { TextEditingController } from './text_editing_controller';
import { TextFormFieldGeneric, type TextFormFieldGenericProps } from './text_form_field_generic';

/**
 * Drives the text field in a simulated DOM with change, click and key events, then compares both
 * the element and the controller with what should be left. Tests mount the field through
 * renderField, which returns the controller and the element found by its accessible name. Those
 * that type go through edit, so an edit travels from the element through the filter and the length
 * limit into the controller and back into the element. The validation cases either hand over a
 * form and call its validate inside act, or choose a mode in which the field checks itself.
 */
const label = 'Usuario';

/**
 * Builds the field with working defaults that a test overrides through props. The controller comes
 * after the spread, so the one returned is the one the field writes to, whether it was passed in
 * or made here. Without a form the field is mounted bare.
 */
function renderField(props: Partial<TextFormFieldGenericProps> = {}, form?: FormStateGeneric) {
  const controller = props.controller ?? new TextEditingController();
  const field = (
    <TextFormFieldGeneric
      fillColor={appColors.paleGrey}
      isPassword={false}
      hintText="Escribe aquí"
      iconColor={appColors.darkGrey}
      radius={dr(5)}
      paddingHorizontal={dw(30)}
      iconSize={dw(20)}
      textInputAction="done"
      keyboardType="text"
      textSemantics={label}
      iconPrefix={person}
      textSemanticsPrefix="Icono"
      {...props}
      controller={controller}
    />
  );
  render(form === undefined ? field : <FormGeneric state={form}>{field}</FormGeneric>);
  return { controller, input: screen.getByLabelText<HTMLInputElement>(label) };
}

/** What the browser hands the field after a keystroke or a paste: the new text and caret. */
function edit(input: HTMLInputElement | HTMLTextAreaElement, text: string, caret: number): void {
  // fireEvent sets these properties on the element before it dispatches the event, and the field's
  // handler reads text and caret from there. The value goes in before the offsets, since setting a
  // value moves the caret.
  fireEvent.change(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

beforeAll(() => {
  initBindings();
});

describe('TextFormFieldGeneric', () => {
  // The number is the count of taps on the eye. The field's obscure flag starts true and each tap
  // flips it, so 0 taps give password, 1 gives text and 2 give password again. Without a suffix
  // icon the flag is read inverted, which is why the plain field starts as text.
  it.each([
    ['a plain field shows its text', { isPassword: false }, 0, 'text'],
    ['a password field with the eye starts hidden', { isPassword: true, iconSuffix: eye }, 0, 'password'],
    ['a tap on the eye shows the password', { isPassword: true, iconSuffix: eye }, 1, 'text'],
    ['a second tap on the eye hides it again', { isPassword: true, iconSuffix: eye }, 2, 'password'],
  ])('%s', (_case, props, taps, type) => {
    const { input } = renderField({ ...props, textSemanticsSuffix: 'Mostrar contraseña' });

    for (let tap = 0; tap < taps; tap += 1) fireEvent.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));

    expect(input.type).toBe(type);
  });

  // No contentPadding is passed, so the padding falls back on havePrefix: 0 beside a prefix,
  // dw(15) without one.
  it('has 15 units of space around the text and no prefix icon when made without a prefix', () => {
    const { input } = renderField({ havePrefix: false });

    expect(input.style.padding).toBe(dw(15));
    expect(screen.queryByRole('button', { name: 'Icono' })).toBeNull();
  });

  // Columns are the text before, the text and caret the browser reports, then the text and caret
  // expected. Offsets count UTF-16 units, so an emoji is two: in the pasted row the caret at 15
  // has the emoji's two units before it and ends at 13.
  it.each([
    ['a typed double quote', 'abcd', 'ab"cd', 3, 'abcd', 2],
    ['a typed "<"', 'abcd', 'a<bcd', 2, 'abcd', 1],
    ['a typed emoji', 'abcd', 'abc😀d', 5, 'abcd', 3],
    ['emoji pasted in the middle', 'Hola ', 'Hola mi 😀 casa', 15, 'Hola mi  casa', 13],
    ['a selection replaced by a curly quote', 'abcd', 'a\u2019d', 2, 'ad', 1],
  ])('removes %s and keeps the caret after the last kept character', (_case, before, typed, caret, text, expectedCaret) => {
    const controller = new TextEditingController(before);
    const { input } = renderField({ controller });

    edit(input, typed, caret);

    expect(input.value).toBe(text);
    // Start and end must agree, because a removed character has to leave a collapsed caret and not
    // a selection.
    expect([input.selectionStart, input.selectionEnd]).toEqual([expectedCaret, expectedCaret]);
    // The controller has to hold the same text and caret as the element, otherwise the next edit
    // would be compared with a stale previous value.
    expect(controller.value).toEqual({ text, selection: { baseOffset: expectedCaret, extentOffset: expectedCaret } });
  });

  it.each([
    ['lets accents, ñ, @, € and tabs through', false, 'ñandú@día €\t', 'ñandú@día €\t'],
    ['lets quotes, brackets and bars through when special characters are allowed', true, 'p"a\'s<s>|{[w]}~^\\', 'p"a\'s<s>|{[w]}~^\\'],
    ['still removes emoji when special characters are allowed', true, 'clave😀', 'clave'],
  ])('%s', (_case, allowSpecialCharacters, typed, text) => {
    const { input, controller } = renderField({ allowSpecialCharacters });

    edit(input, typed, typed.length);

    expect(controller.text).toBe(text);
  });

  // The limit is 5. In the second row 8 characters arrive with the caret at 5, so the text is cut
  // to abXYZ and the caret stays; in the third the caret at 6 is pulled back to 5. The maxlength
  // attribute does not shorten a value set by script, so these rows exercise the field's own cut.
  it.each([
    ['keeps a text of the limit\'s length', 'ab', 'abcde', 5, 'abcde', 5],
    ['cuts a paste at the limit, the caret after the last kept character', 'ab', 'abXYZcde', 5, 'abXYZ', 5],
    ['refuses a character typed at the limit', 'abcde', 'abcdef', 6, 'abcde', 5],
  ])('%s', (_case, before, typed, caret, text, expectedCaret) => {
    const { input, controller } = renderField({ controller: new TextEditingController(before), maxLength: 5 });

    edit(input, typed, caret);

    expect(controller.value).toEqual({ text, selection: { baseOffset: expectedCaret, extentOffset: expectedCaret } });
  });

  it('tells of a change only when the filter has left one', () => {
    const onChanged = vi.fn();
    const { input } = renderField({ controller: new TextEditingController('ab'), onChanged });

    // The quote is filtered out, which leaves ab as before and no call. The second edit really
    // changes the text, so one call with abc is expected in total.
    edit(input, 'ab"', 3);
    edit(input, 'abc', 3);

    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it('shows the text a page sets on its controller', () => {
    const controller = new TextEditingController('old');
    const { input } = renderField({ controller });

    // The controller is changed from outside an event handler, so act is needed to have the
    // observer's new render in the DOM before the value is read.
    act(() => {
      controller.text = 'nuevo';
    });

    expect(input.value).toBe('nuevo');
  });

  it('shows the validator message under the field once the form validates, without an outline', () => {
    const form = new FormStateGeneric();
    const { input } = renderField({ validator: (text) => (text === '' ? 'El nombre no puede estar vacío.' : undefined) }, form);
    // In the default mode the field shows just the message stored by the form's last check, so an
    // empty text shows none before validate runs.
    expect(screen.queryByText('El nombre no puede estar vacío.')).toBeNull();

    // Starts as the opposite of the expected result, so the assertion can't pass unless validate
    // has returned a value.
    let valid = true;
    act(() => {
      valid = form.validate();
    });

    const message = screen.getByText('El nombre no puede estar vacío.');
    expect(valid).toBe(false);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The message's id is generated at render, so it is read from the message element and not
    // written out here.
    expect(input.getAttribute('aria-describedby')).toBe(message.id);
    expect(input.style.outline).toBe('');
    expect(input.parentElement?.style.border).toBe('');
  });

  it('clears the message when the form validates the corrected text', () => {
    const form = new FormStateGeneric();
    const { input } = renderField({ validator: (text) => (text === '' ? 'Vacío' : undefined) }, form);
    act(() => {
      form.validate();
    });

    // The edit alone doesn't remove the message in this mode. It goes when the second validate
    // runs the validator on the controller's current text and stores no error.
    edit(input, 'Ana', 3);
    let valid = false;
    act(() => {
      valid = form.validate();
    });

    expect(valid).toBe(true);
    expect(screen.queryByText('Vacío')).toBeNull();
  });

  // The controller starts empty, so its length of 0 already fails the validator at the first
  // render. Only the mode decides whether that shows at once or waits for the first edit.
  it.each([
    ['always', true],
    ['onUserInteraction', false],
  ] as const)('with %s validation shows the message before any edit: %s', (autovalidateMode, shownAtOnce) => {
    const { input } = renderField({ autovalidateMode, validator: (text) => (text.length < 3 ? 'Corto' : undefined) });

    expect(screen.queryByText('Corto') !== null).toBe(shownAtOnce);
    // Two characters are still under the minimum of three, so both modes must show the message
    // after this edit.
    edit(input, 'ab', 2);
    expect(screen.getByText('Corto').textContent).toBe('Corto');
  });

  it('gives a ten-line field for ten lines', () => {
    renderField({ maxLines: 10 });

    // Looked up again because renderField types its result as an input, while more than one line
    // gives a textarea.
    const field = screen.getByLabelText<HTMLTextAreaElement>(label);
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.rows).toBe(10);
  });

  it('takes no input when disabled', () => {
    const { input } = renderField({ isEnabled: false });

    expect(input.disabled).toBe(true);
  });

  // The default action is done. With a callback the key runs it and leaves the focus alone;
  // without one the field blurs itself.
  it.each([
    ['runs onEditingComplete', true],
    ['drops the focus without one', false],
  ])('on the keyboard’s done key %s', (_case, withCallback) => {
    const onEditingComplete = vi.fn();
    const { input } = renderField(withCallback ? { onEditingComplete } : {});
    // Without this the field would never hold the focus, and the row that expects it to be dropped
    // would pass for nothing.
    input.focus();

    fireEvent.keyDown(input, { key: 'Enter' });

    expect(onEditingComplete).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    expect(document.activeElement === input).toBe(withCallback);
  });
});
