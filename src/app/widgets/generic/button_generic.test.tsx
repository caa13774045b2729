// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { appColors } from '../../resources/app_colors';
import { dh, dr, dw, sp } from '../../resources/design_scale';
import { ButtonGeneric } from './button_generic';

/** A button whose action runs until the test ends it. */
function renderRunningButton(wrap: (button: React.ReactElement) => React.ReactElement = (button) => button) {
  // Does nothing until a press runs the action, which swaps in the resolver of that run's promise.
  let finish = (): void => undefined;
  const onPressed = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        // The promise executor runs synchronously, so `finish` is already the right resolver when
        // the click returns. A later press replaces it, and `end` then settles the latest run
        // only.
        finish = resolve;
      }),
  );
  const view = render(
    wrap(<ButtonGeneric buttonText="Confirmar" textStyle={{}} buttonColor={appColors.orange} width={dw(120)} height={dh(40)} radius={dr(5)} paddingHorizontal="0" onPressed={onPressed} />),
  );
  // Resolving only queues the promise's reactions. The extra awaited turn lets them start inside
  // `act`, so the state change that releases the button is applied before the test goes on.
  const end = () =>
    act(async () => {
      finish();
      await Promise.resolve();
    });
  return { onPressed, end, view, button: screen.getByRole('button', { name: 'Confirmar' }) };
}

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

  it('takes no press while its action runs, says it is busy, and takes the next one once it settled', async () => {
    const { button, onPressed, end } = renderRunningButton();

    // The second click comes while the first run's promise is still pending, so it must be
    // dropped: two clicks, one call.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect([button.getAttribute('aria-busy'), button.getAttribute('aria-disabled')]).toEqual(['true', 'true']);

    await end();
    // Released means the attributes are gone, hence null and not the string "false".
    expect([button.getAttribute('aria-busy'), button.getAttribute('aria-disabled')]).toEqual([null, null]);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('is released when drawn twice over the same state, as strict mode does', async () => {
    // In development, strict mode sets effects up, cleans them up and sets them up again on mount.
    // A mounted mark cleared by that cleanup and not set again would leave the button busy for
    // good.
    const { button, onPressed, end } = renderRunningButton((child) => <StrictMode>{child}</StrictMode>);

    fireEvent.click(button);
    await end();
    fireEvent.click(button);

    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('leaves alone a button gone from the screen before its action settled', async () => {
    // Set before rendering, so that anything React reports through the console from mount to the
    // late settling is counted.
    const errors = vi.spyOn(console, 'error');
    const { button, end, view } = renderRunningButton();

    fireEvent.click(button);
    // The order matters: the promise is still pending at the unmount, and settles with no button
    // left to update.
    view.unmount();
    await end();

    expect(errors).not.toHaveBeenCalled();
  });

  it('is inert without an action', () => {
    render(<ButtonGeneric buttonText="Interrumpir" textStyle={{}} buttonColor={appColors.lightGrey} width={dw(80)} radius={dr(5)} paddingHorizontal="0" />);

    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Interrumpir' }).disabled).toBe(true);
  });

  // The expected values are as the DOM reads them back: the number 0 becomes "0px", an unset
  // colour the empty string, and the blue its rgb form.
  it.each([
    ['no border without a border colour', undefined, ['none', '0px', '']],
    ['a 1-unit border of the given colour', appColors.blue, ['solid', dw(1), 'rgb(0, 68, 236)']],
  ])('has %s', (_case, borderColor, border) => {
    const { button } = renderButton(borderColor);

    expect([button.style.borderStyle, button.style.borderWidth, button.style.borderColor]).toEqual(border);
  });
});
