// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { eyeOutline } from 'ionicons/icons';
import { drawing, drawnIcons } from '../../../../../tests/support/drawn_icons';
import { initBindings } from '../../../bindings';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { UserPasswordFields } from './sign_in_parts';

beforeAll(() => {
  initBindings();
});

/**
 * Makes new controllers on each call, so no text passes from one test to another. The elements are
 * found by their accessible names, which means the tests also fail if those texts are lost.
 */
function renderFields() {
  render(<UserPasswordFields user={new TextEditingController()} password={new TextEditingController('demo1234')} validateAlways={false} />);
  return {
    password: screen.getByLabelText<HTMLInputElement>('Formulario para introducir la contraseña'),
    eye: screen.getByRole('button', { name: 'Icono para mostrar u ocultar la contraseña' }),
  };
}

describe('the user and password fields of the sign-in pages', () => {
  it('hide the password as it is typed, behind a drawn eye icon', () => {
    const { password, eye } = renderFields();

    // The input's type is what makes the browser mask the text, so it is checked instead of the
    // value.
    expect(password.type).toBe('password');
    expect(drawnIcons(eye)).toEqual([drawing(eyeOutline)]);
  });

  it('show the password on a tap on the eye and hide it on the next', () => {
    const { password, eye } = renderFields();

    // Both clicks go to the elements found at the first render, so the field and its button must
    // stay mounted when the password is shown or hidden.
    fireEvent.click(eye);
    expect(password.type).toBe('text');
    fireEvent.click(eye);
    expect(password.type).toBe('password');
  });

  it('leave the user name in sight', () => {
    renderFields();

    // Guards against the password treatment spreading to the user field, since both are drawn by
    // the same component.
    expect(screen.getByLabelText<HTMLInputElement>('Formulario para introducir el usuario').type).toBe('text');
  });
});
