/*
 * Checks the two report texts and the window hooks that send them. `ErrorReporter.report` is
 * replaced by a spy, so the events dispatched on the window end in recorded calls instead of
 * uploads.
 */
import { ErrorReporter, ErrorReporterType } from './error_reporter';
import { frameworkErrorText, installErrorHooks, uncaughtErrorText } from './error_hooks';

describe('error hook report texts', () => {
  it('writes three lines ending with a line feed, and "null" for a missing stack', () => {
    const e = new TypeError('x is undefined');
    // The stack is fixed by hand because the engine's own would contain paths that vary.
    e.stack = 'TypeError: x is undefined\n    at f (a.js:1:2)';
    expect(frameworkErrorText(e)).toBe(
      'React Framework Error\nexception: TypeError: x is undefined\nstack: TypeError: x is undefined\n    at f (a.js:1:2)\n',
    );
    expect(uncaughtErrorText('超时')).toBe('React Uncaught Error\nerror: 超时\nstack: null\n');
  });

  it('turns a window error into one framework report and a rejection into one handled uncaught report', () => {
    const report = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    const remove = installErrorHooks(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false. A plain
    // `Event` has no `reason`, so it is defined separately.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('lost') });
    window.dispatchEvent(rejection);
    // Detaches the listeners so that they don't outlive this test.
    remove();
    expect(report.mock.calls.map(([i]) => i.type)).toEqual([ErrorReporterType.framework, ErrorReporterType.uncaught]);
    expect(report.mock.calls[1][0].message).toMatch(/^React Uncaught Error\nerror: Error: lost\n/);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
