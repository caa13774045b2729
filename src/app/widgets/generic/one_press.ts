import { useState } from 'react';

/** What a button runs: at once, or until the promise it gives back settles. */
export type PressAction = () => void | Promise<void>;

function isPromise(value: unknown): value is Promise<void> {
  return value instanceof Promise;
}

/**
 * One run of an action at a time: a press while the last one is still running does
 * nothing, so a double tap sends a request, or appends an entry, once.
 */
export class OnePress {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** The run this press started, when the action runs on after it; nothing when it was refused or ended at once. */
  press(action: PressAction): Promise<void> | undefined {
    if (this.running) return undefined;
    const result = action();
    if (!isPromise(result)) return undefined;
    this.running = true;
    return result.finally(() => {
      this.running = false;
    });
  }
}

/** What a button element takes to run its action once at a time and to say it is busy meanwhile. */
export interface OnePressProps {
  readonly onClick: () => void;
  readonly 'aria-busy': true | undefined;
  readonly 'aria-disabled': true | undefined;
}

/**
 * A button's press through a `OnePress` of its own: the button stays inert while the run
 * lasts and is released when it settles. Gone from the screen by then, it is not touched
 * (React drops the update); shown again with its state kept, it is released all the same.
 * A run that fails still reaches the app's handler of unhandled failures, as it did when
 * the button ran the action itself.
 */
export function useOnePress(action: PressAction | undefined): OnePressProps {
  const [gate] = useState(() => new OnePress());
  const [busy, setBusy] = useState(false);
  const onClick = (): void => {
    if (action === undefined) return;
    const running = gate.press(action);
    if (running === undefined) return;
    setBusy(true);
    void running.finally(() => {
      setBusy(false);
    });
  };
  return { onClick, 'aria-busy': busy ? true : undefined, 'aria-disabled': busy ? true : undefined };
}
