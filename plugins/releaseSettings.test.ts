import { releaseFaults } from '../app.config';
import { withGradleUploadOff, withUploadOff } from './withCrashReporterUpload';

describe('a release build refuses', () => {
  it.each([
    ['https://news.example.md', []],
    ['https://news.example.md:8443', []],
    [undefined, ['SITE is unset (the default is the local stand-in)']],
    ['  ', ['SITE is unset (the default is the local stand-in)']],
    ['http://127.0.0.1:4000', ['SITE is a loopback address: http://127.0.0.1:4000']],
    ['https://localhost', ['SITE is a loopback address: https://localhost']],
    ['http://10.0.2.2:4000', ['SITE is a loopback address: http://10.0.2.2:4000']],
    ['https://[::1]:4000', ['SITE is a loopback address: https://[::1]:4000']],
    ['http://news.example.md', ['SITE is not https: http://news.example.md']],
    ['news.example.md', ['SITE is not an address: news.example.md']],
  ])('the address %j: %j', (value, faults) => {
    expect(releaseFaults({ addresses: { SITE: value }, adIds: {} })).toEqual(faults);
  });

  it.each([
    ['ca-app-pub-1111111111111111~2222222222', []],
    ['ca-app-pub-1111111111111111/3333333333', []],
    [
      'ca-app-pub-3940256099942544~3347511713',
      ['ADS is the ad network’s sample id: ca-app-pub-3940256099942544~3347511713'],
    ],
    [
      'ca-app-pub-3940256099942544/6300978111',
      ['ADS is the ad network’s sample id: ca-app-pub-3940256099942544/6300978111'],
    ],
    [undefined, ['ADS is unset (the default is the ad network’s sample application)']],
  ])('the ad id %j: %j', (value, faults) => {
    expect(releaseFaults({ addresses: {}, adIds: { ADS: value } })).toEqual(faults);
  });
});

describe('the crash reporter upload switch', () => {
  it.each([
    ['an Xcode environment file', 'export NODE_BINARY=$(command -v node)\n'],
    ['one without a final line end', 'export NODE_BINARY=$(command -v node)'],
    ['none', ''],
  ])('is added once to %s, keeping what it held', (_case, file) => {
    const once = withUploadOff(file);
    expect(once.startsWith(file)).toBe(true);
    expect(once.match(/^export SENTRY_DISABLE_AUTO_UPLOAD=true$/gm)).toHaveLength(1);
    expect(withUploadOff(once)).toBe(once);
  });

  const gradle = [
    'apply plugin: "com.facebook.react"',
    'apply from: new File(["node", "--print", "require.resolve(\'@sentry/react-native/package.json\')"].execute().text.trim(), "../sentry.gradle")',
    'android {',
  ].join('\n');

  it('turns the Gradle upload off right after the reporter script, once', () => {
    const once = withGradleUploadOff(gradle);
    const lines = once.split('\n');
    expect(lines[2]).toBe('project.ext.shouldSentryAutoUploadGeneral = { -> false }');
    expect(lines[1]).toContain('sentry.gradle');
    expect(withGradleUploadOff(once)).toBe(once);
  });

  it('fails the prebuild when the reporter script is not there to follow', () => {
    expect(() => withGradleUploadOff('apply plugin: "com.facebook.react"\n')).toThrow(
      /crash reporter script is not in build.gradle/,
    );
  });
});
