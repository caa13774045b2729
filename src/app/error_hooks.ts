import type { RootOptions } from 'react-dom/client';
import type { CrashReporter } from '../platform/online_service/online_service';
import { debugLog, errorText } from '../common/debug_log';

export interface FrameworkErrorDetails {
  /** The component stack React collected for the error. */
  readonly componentStack?: string | undefined;
}

type FrameworkErrorHandler = (error: unknown, details: FrameworkErrorDetails) => void;

let frameworkErrorHandler: FrameworkErrorHandler | undefined;

function dumpToConsole(error: unknown, details: FrameworkErrorDetails): void {
  console.error(error, details.componentStack ?? '');
}

function recordFatal(crashReporter: CrashReporter, error: unknown, information: readonly string[] = []): void {
  crashReporter.recordError(error, { fatal: true, reason: '', information }).catch((failure: unknown) => {
    debugLog(`Crash report not recorded: ${errorText(failure)}`);
  });
}

/** Framework errors: one console dump, then one fatal crash report with React's diagnostics. */
export function installFrameworkErrorHook(crashReporter: CrashReporter): void {
  frameworkErrorHandler = (error, details) => {
    dumpToConsole(error, details);
    const diagnostics = (details.componentStack ?? '').trim();
    recordFatal(crashReporter, error, diagnostics === '' ? [] : [diagnostics]);
  };
}

export function reportFrameworkError(error: unknown, details: FrameworkErrorDetails = {}): void {
  (frameworkErrorHandler ?? dumpToConsole)(error, details);
}

/** The React root's error callbacks, wired to the framework error hook. */
export function rootErrorCallbacks(): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> {
  return {
    onCaughtError: (error, info) => { reportFrameworkError(error, info); },
    onUncaughtError: (error, info) => { reportFrameworkError(error, info); },
  };
}

/** Errors nothing else handled: recorded as fatal and marked handled so the browser does nothing more. */
export function installUncaughtErrorHook(target: EventTarget, crashReporter: CrashReporter): void {
  target.addEventListener('error', (event) => {
    const errorEvent = event as ErrorEvent;
    const error: unknown = errorEvent.error;
    recordFatal(crashReporter, error ?? errorEvent.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    recordFatal(crashReporter, (event as PromiseRejectionEvent).reason);
    event.preventDefault();
  });
}

export function clearFrameworkErrorHook(): void {
  frameworkErrorHandler = undefined;
}
