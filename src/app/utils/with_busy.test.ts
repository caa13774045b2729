/*
 * Drives overlapping flows against one Controller and reads isLoading between the steps, to show
 * that the overlay follows a count of holds and not a single flag. Flows start through withBusy or
 * holdBusy and end when the test settles the promise from pending. Each test gets a new
 * Controller, made after a recording online app is set as the default, which is cleared again
 * afterwards.
 */
import { Controller } from '../../data/services/controller/controller';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../platform/online_service/recording_online_service';
import { holdBusy, withBusy } from './with_busy';

/** A piece of work that ends when the test says. */
function pending<T>() {
  // A promise runs its executor at once, so both placeholders are replaced before the return below
  // copies them.
  let finish: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { work: () => promise, finish, fail };
}

let controller: Controller;

beforeEach(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  controller = new Controller();
});

afterEach(() => {
  clearDefaultOnlineApp();
});

describe('the busy overlay', () => {
  it('stays up while two overlapping flows run and goes when the last one ends, whichever ends first', async () => {
    const first = pending<string>();
    const second = pending<string>();

    const one = withBusy(first.work, controller);
    const two = withBusy(second.work, controller);
    // No await is needed first: withBusy takes its hold before it waits for anything.
    expect(controller.isLoading).toBe(true);

    // The count falls from 2 to 1, so isLoading stays true until the second flow takes it to 0.
    first.finish('a');
    expect(await one).toBe('a');
    expect(controller.isLoading).toBe(true);

    second.finish('b');
    expect(await two).toBe('b');
    expect(controller.isLoading).toBe(false);
  });

  it('goes when a flow fails, passing the failure on', async () => {
    const flow = pending<undefined>();
    const running = withBusy(flow.work, controller);

    flow.fail(new Error('Sin conexión'));

    await expect(running).rejects.toThrow('Sin conexión');
    expect(controller.isLoading).toBe(false);
  });

  it('goes when a flow throws before its first wait', async () => {
    await expect(
      withBusy(() => {
        // Thrown inside withBusy's try, so the hold is released and the caller gets a rejected
        // promise.
        throw new Error('Datos incorrectos');
      }, controller),
    ).rejects.toThrow('Datos incorrectos');
    expect(controller.isLoading).toBe(false);
  });

  it('counts a hold released twice once, so it never takes down the overlay of another flow', async () => {
    const other = pending<undefined>();
    const running = withBusy(other.work, controller);
    const release = holdBusy(controller);

    release();
    // The count went from 2 to 1 at the first release; a second decrement would reach 0 while the
    // other flow is still running.
    release();

    expect(controller.isLoading).toBe(true);
    other.finish(undefined);
    await running;
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the overlay of one shared state apart from another', () => {
    const other = new Controller();

    const release = holdBusy(other);

    expect([controller.isLoading, other.isLoading]).toEqual([false, true]);
    release();
    expect(other.isLoading).toBe(false);
  });
});
