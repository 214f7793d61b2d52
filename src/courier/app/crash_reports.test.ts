import {
  configureCrashReporter,
  installGlobalCrashHandler,
  reportCrash,
  type CrashReport,
  type GlobalErrorUtils,
} from './crash_reports';

/** React Native's handler table as the error guard keeps it, with the platform's own handler. */
function fakeErrorUtils() {
  const platform = jest.fn();
  let handler: (error: unknown, isFatal?: boolean) => void = platform;
  const utils: GlobalErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => (handler = next),
  };
  return { utils, platform, raise: (error: unknown, fatal?: boolean) => handler(error, fatal) };
}

const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

describe('crash reports', () => {
  afterEach(() => configureCrashReporter(null));

  it('go nowhere, and are not logged, until a reporter is configured', () => {
    const logs = (['log', 'info', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    try {
      reportCrash({ error: new Error('boom'), origin: 'uncaught', fatal: true });
      for (const log of logs) expect(log).not.toHaveBeenCalled();
    } finally {
      logs.forEach((log) => log.mockRestore());
    }
  });

  it('reach the configured reporter, and a failing reporter adds no failure of its own', () => {
    const reports: CrashReport[] = [];
    configureCrashReporter((report) => reports.push(report));
    const error = new Error('boom');
    reportCrash({ error, origin: 'render', fatal: false, componentStack: '\n  in Home' });
    expect(reports).toEqual([
      { error, origin: 'render', fatal: false, componentStack: '\n  in Home' },
    ]);

    configureCrashReporter(() => {
      throw new Error('reporter down');
    });
    expect(() => reportCrash({ error, origin: 'uncaught', fatal: false })).not.toThrow();
  });

  it("on a phone, report an uncaught error and still hand it to the platform's handler", () => {
    const { utils, platform, raise } = fakeErrorUtils();
    const report = jest.fn();
    const uninstall = installGlobalCrashHandler(report, { errorUtils: utils });
    const error = new Error('undefined is not a function');

    raise(error, true);
    expect(report).toHaveBeenCalledWith({ error, origin: 'uncaught', fatal: true });
    expect(platform).toHaveBeenCalledWith(error, true);
    raise(error);
    expect(report).toHaveBeenLastCalledWith({ error, origin: 'uncaught', fatal: false });

    uninstall();
    raise(error, true);
    expect(report).toHaveBeenCalledTimes(2);
    expect(platform).toHaveBeenCalledTimes(3);
  });

  it("in a browser, report the window's uncaught errors and unhandled rejections", () => {
    const window = new EventTarget();
    const report = jest.fn();
    const uninstall = installGlobalCrashHandler(report, { window });
    const error = new Error('boom');

    window.dispatchEvent(Object.assign(new Event('error'), { error }));
    window.dispatchEvent(rejection('offline'));
    expect(report.mock.calls).toEqual([
      [{ error, origin: 'uncaught', fatal: false }],
      [{ error: 'offline', origin: 'unhandled-rejection', fatal: false }],
    ]);

    uninstall();
    window.dispatchEvent(rejection('again'));
    expect(report).toHaveBeenCalledTimes(2);
  });
});
