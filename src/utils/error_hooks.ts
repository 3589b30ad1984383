import { ErrorReporter, ErrorReporterType } from './error_reporter';

const TOOLKIT = 'React';

function describe(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackOf(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack ? stack : 'null';
}

/** The report text of an error the toolkit caught (render, event handler, script error). */
export function frameworkErrorText(error: unknown): string {
  return `${TOOLKIT} Framework Error\nexception: ${describe(error)}\nstack: ${stackOf(error)}\n`;
}

/** The report text of an error that escaped every asynchronous handler. */
export function uncaughtErrorText(error: unknown): string {
  return `${TOOLKIT} Uncaught Error\nerror: ${describe(error)}\nstack: ${stackOf(error)}\n`;
}

export function reportFrameworkError(error: unknown) {
  void ErrorReporter.report({ type: ErrorReporterType.framework, message: frameworkErrorText(error) });
}

export function reportUncaughtError(error: unknown) {
  void ErrorReporter.report({ type: ErrorReporterType.uncaught, message: uncaughtErrorText(error) });
}

/**
 * The root's hooks for errors React caught while rendering (inside an error
 * boundary or not): dumped to the console first, then one framework report.
 * React prints nothing itself once these are given.
 */
export const rootErrorHandlers = {
  onCaughtError(error: unknown) {
    console.error(error);
    reportFrameworkError(error);
  },
  onUncaughtError(error: unknown) {
    console.error(error);
    reportFrameworkError(error);
  },
};

/**
 * A script error becomes one framework report (the browser has already printed
 * it); an unhandled rejection becomes one uncaught report and counts as handled.
 */
export function installErrorHooks(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reportFrameworkError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUncaughtError(event.reason);
    event.preventDefault();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
