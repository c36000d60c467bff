import type { ComponentType } from 'react';

import type { CrashReporterOptions } from './crashReporter.types';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root: unknown) => ({ wrapped: root })),
}));

const Sentry = jest.requireMock('@sentry/react-native') as { init: jest.Mock; wrap: jest.Mock };

const options: CrashReporterOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/42',
  sampleRate: 1,
  tracesSampleRate: 1,
  environment: 'production',
  debug: false,
  attachStacktrace: true,
  attachScreenshot: true,
};

function load() {
  let mod!: typeof import('./crashReporter');
  jest.isolateModules(() => {
    mod = jest.requireActual('./crashReporter');
  });
  return mod.crashReporter;
}

const Root = (() => null) as ComponentType<Record<string, unknown>>;

beforeEach(() => jest.clearAllMocks());

describe('crashReporter', () => {
  it('starts the SDK with the settings and wraps the root', () => {
    const reporter = load();
    expect(reporter.start(options)).toBe(true);
    expect(Sentry.init).toHaveBeenCalledWith(options);
    expect(reporter.wrap(Root)).toEqual({ wrapped: Root });
  });

  it.each([[''], ['   ']])('stays off with the project address %j', (dsn) => {
    const reporter = load();
    expect(reporter.start({ ...options, dsn })).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(reporter.wrap(Root)).toBe(Root);
  });
});
