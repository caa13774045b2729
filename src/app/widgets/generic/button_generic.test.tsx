import { fireEvent, render, screen } from '@testing-library/react';
import { appColors } from '../../resources/app_colors';
import { dh, dr, dw, sp } from '../../resources/design_scale';
import { ButtonGeneric } from './button_generic';

function renderButton(borderColor?: string) {
  const onPressed = vi.fn();
  render(
    <ButtonGeneric
      buttonText="Aceptar"
      textStyle={{ color: appColors.white, fontSize: sp(12), fontWeight: 700 }}
      buttonColor={appColors.orange}
      borderColor={borderColor}
      width={dw(120)}
      height={dh(40)}
      radius={dr(5)}
      paddingHorizontal={dw(10)}
      onPressed={onPressed}
    />,
  );
  return { onPressed, button: screen.getByRole('button', { name: 'Aceptar' }) };
}

describe('ButtonGeneric', () => {
  it('runs its action on a tap', () => {
    const { button, onPressed } = renderButton();

    fireEvent.click(button);

    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is inert without an action', () => {
    render(<ButtonGeneric buttonText="Interrumpir" textStyle={{}} buttonColor={appColors.lightGrey} width={dw(80)} radius={dr(5)} paddingHorizontal="0" />);

    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Interrumpir' }).disabled).toBe(true);
  });

  it.each([
    ['no border without a border colour', undefined, ['none', '0px', '']],
    ['a 1-unit border of the given colour', appColors.blue, ['solid', dw(1), 'rgb(0, 68, 236)']],
  ])('has %s', (_case, borderColor, border) => {
    const { button } = renderButton(borderColor);

    expect([button.style.borderStyle, button.style.borderWidth, button.style.borderColor]).toEqual(border);
  });
});
