/*
 * Drives `OnePress` directly, without React, through actions whose end the test decides. A press
 * that starts a lasting run gives its promise, and presses are refused until that promise settles,
 * whether it succeeds or fails. Actions that end at once leave the gate open.
 */
import { OnePress } from './one_press';

/** An action that runs until the test lets it end. */
function heldAction() {
  const runs: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Each run keeps its own resolvers, so a test can settle the first while a later one stays
        // pending.
        runs.push({ resolve, reject });
      }),
  );
  return { action, runs };
}

describe('OnePress', () => {
  it('runs the action once for two presses in one tick', () => {
    const gate = new OnePress();
    const { action } = heldAction();

    const first = gate.press(action);
    const second = gate.press(action);

    expect(action).toHaveBeenCalledTimes(1);
    expect(first).toBeInstanceOf(Promise);
    expect(second).toBeUndefined();
    expect(gate.busy).toBe(true);
  });

  it('runs the action again for a press after the last run settled', async () => {
    const gate = new OnePress();
    const { action, runs } = heldAction();

    const first = gate.press(action);
    runs[0]?.resolve();
    // Resolving alone does not open the gate: `running` is reset in a `finally` callback, which
    // runs after this tick.
    await first;
    void gate.press(action);

    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is released by an action that fails, and hands the failure on', async () => {
    const gate = new OnePress();
    const { action, runs } = heldAction();

    const first = gate.press(action);
    runs[0]?.reject(new Error('sin conexión'));

    await expect(first).rejects.toThrow('sin conexión');
    expect(gate.busy).toBe(false);
    void gate.press(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs an action that ends at once on every press, never holding the gate', () => {
    const gate = new OnePress();
    const action = vi.fn();

    expect(gate.press(action)).toBeUndefined();
    expect(gate.press(action)).toBeUndefined();

    // A refused press gives undefined as well, so only the count shows that both ran.
    expect(action).toHaveBeenCalledTimes(2);
    expect(gate.busy).toBe(false);
  });
});
