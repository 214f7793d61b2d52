import { Platform } from 'react-native';

/** Where a failure was caught: while a screen drew, or nowhere in the app's own code. */
export type CrashOrigin = 'render' | 'uncaught' | 'unhandled-rejection';

export interface CrashReport {
  readonly error: unknown;
  readonly origin: CrashOrigin;
  /** Whether the platform treats it as the end of the app (a fatal native JS error). */
  readonly fatal: boolean;
  /** The components above the one that threw, for a failure while drawing. */
  readonly componentStack?: string;
}

/** Hands a failure to a crash-reporting service. */
export type CrashReporter = (report: CrashReport) => void;

let reporter: CrashReporter | null = null;

/**
 * Sets the service failures go to; `null` stops sending them. No build configures one yet, so
 * until then a failure goes nowhere and nothing is written to the log either.
 */
export function configureCrashReporter(next: CrashReporter | null): void {
  reporter = next;
}

/** Hands `report` to the configured reporter, if any; a reporter that throws is not our crash. */
export function reportCrash(report: CrashReport): void {
  const current = reporter;
  if (current === null) return;
  try {
    current(report);
  } catch {
    // Reporting must never turn one failure into two.
  }
}

/** React Native's global handler of uncaught JavaScript errors (`ErrorUtils`). */
export interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** The part of a browser window that announces uncaught errors and rejections. */
export interface ErrorEventSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

export interface CrashSources {
  readonly errorUtils?: GlobalErrorUtils;
  readonly window?: ErrorEventSource;
}

// Metro defines `ErrorUtils` in a browser too, but there it misses what throws in an event
// handler or a timer; the window's events see everything.
function platformSources(): CrashSources {
  const global = globalThis as { ErrorUtils?: GlobalErrorUtils; window?: ErrorEventSource };
  if (Platform.OS === 'web') {
    return typeof global.window?.addEventListener === 'function' ? { window: global.window } : {};
  }
  return typeof global.ErrorUtils?.setGlobalHandler === 'function'
    ? { errorUtils: global.ErrorUtils }
    : {};
}

/**
 * Reports every uncaught error through `report`: on a phone by wrapping React Native's global
 * handler, which still runs afterwards (the platform's own crash behaviour stays), in a browser
 * through the window's `error` and `unhandledrejection` events, which are only listened to.
 * Returns the way to take the handler off again.
 */
export function installGlobalCrashHandler(
  report: CrashReporter = reportCrash,
  sources: CrashSources = platformSources(),
): () => void {
  const undo: (() => void)[] = [];
  const { errorUtils, window } = sources;
  if (errorUtils !== undefined) {
    const previous = errorUtils.getGlobalHandler();
    const handler = (error: unknown, isFatal?: boolean) => {
      report({ error, origin: 'uncaught', fatal: isFatal === true });
      previous(error, isFatal);
    };
    errorUtils.setGlobalHandler(handler);
    undo.push(() => {
      // Another handler installed after ours keeps its place.
      if (errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
    });
  }
  if (window !== undefined) {
    const onError = (event: Event) =>
      report({ error: (event as ErrorEvent).error ?? event, origin: 'uncaught', fatal: false });
    const onRejection = (event: Event) =>
      report({
        error: (event as PromiseRejectionEvent).reason,
        origin: 'unhandled-rejection',
        fatal: false,
      });
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    });
  }
  return () => undo.forEach((step) => step());
}

let reportingUncaught = false;

/** Start-up: uncaught errors go to the reporter from now on (once, however often it is asked). */
export function reportUncaughtCrashes(): void {
  if (reportingUncaught) return;
  reportingUncaught = true;
  installGlobalCrashHandler();
}

/** What the root error boundary hands over when a screen throws while it draws. */
export function reportRenderCrash(error: unknown, componentStack?: string): void {
  reportCrash({ error, origin: 'render', fatal: false, componentStack });
}
