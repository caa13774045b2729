// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { person } from 'ionicons/icons';
import { initBindings } from '../../bindings';
import { FilledField, type FilledFieldProps } from './filled_field';
import { TextEditingController } from './text_editing_controller';

/**
 * Serves both as the field's spoken name and as the query that finds it, so the two cannot drift
 * apart.
 */
const label = 'Comentario';

function renderField(props: Partial<FilledFieldProps> = {}) {
  render(<FilledField controller={new TextEditingController()} textSemantics={label} {...props} />);
  return screen.getByLabelText<HTMLInputElement | HTMLTextAreaElement>(label);
}

beforeAll(() => {
  initBindings();
});

describe('FilledField', () => {
  // No case passes an action: it follows from the keyboard, "newline" for multiline and "done" for
  // the rest.
  it.each([
    ['a multi-line keyboard starts a new line', { keyboardType: 'multiline', maxLines: 4 }, false],
    ['a text keyboard ends the input', {}, true],
    ['a number keyboard ends the input', { keyboardType: 'number' }, true],
  ] as const)('on the action key, %s', (_case, props, ends) => {
    const field = renderField(props);

    // `fireEvent` returns false when a handler prevented the default, so true means the key was
    // left to type its line break.
    const typedOn = fireEvent.keyDown(field, { key: 'Enter' });

    expect(typedOn).toBe(!ends);
  });

  it.each([
    ['shows a prefix only with an icon for it', { iconPrefix: person, textSemanticsPrefix: 'Icono de persona' }, 1],
    ['has no prefix without one', {}, 0],
  ])('%s', (_case, props, icons) => {
    renderField(props);

    expect(screen.queryAllByRole('button', { name: 'Icono de persona' })).toHaveLength(icons);
    expect(document.querySelectorAll('.text-form-field-generic__icon-space')).toHaveLength(0);
  });

  // An explicit `havePrefix` wins over the missing icon; only when it is left out does the icon
  // decide.
  it('keeps the empty prefix space a field asks for', () => {
    renderField({ havePrefix: true });

    expect(document.querySelectorAll('.text-form-field-generic__icon-space')).toHaveLength(1);
  });
});
