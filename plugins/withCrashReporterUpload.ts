import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withAppBuildGradle, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// The crash reporter's build steps upload source maps and debug symbols and fail the
// build when they cannot. Both Xcode steps read ios/.xcode.env (through React Native's
// with-environment.sh), where the reporter's own switch turns the upload off; its Gradle
// script asks a function of the project, which is answered after the script is applied.

const SWITCH = 'export SENTRY_DISABLE_AUTO_UPLOAD=true';
const NOTE = '# The crash reporter has no upload settings for this build: uploads are off.';
const GRADLE_SCRIPT = /^.*sentry\.gradle.*$/m;
const GRADLE_SWITCH = 'project.ext.shouldSentryAutoUploadGeneral = { -> false }';

/** `.xcode.env` with the upload switched off, once. */
export function withUploadOff(xcodeEnv: string): string {
  if (xcodeEnv.includes(SWITCH)) return xcodeEnv;
  const body = xcodeEnv.endsWith('\n') || xcodeEnv === '' ? xcodeEnv : `${xcodeEnv}\n`;
  return `${body}\n${NOTE}\n${SWITCH}\n`;
}

/** The app's build.gradle with the upload switched off after the reporter's script, once. */
export function withGradleUploadOff(buildGradle: string): string {
  if (buildGradle.includes(GRADLE_SWITCH)) return buildGradle;
  if (!GRADLE_SCRIPT.test(buildGradle)) {
    // Fail the prebuild rather than ship a project whose release build fails later.
    throw new Error('withCrashReporterUpload: the crash reporter script is not in build.gradle');
  }
  return buildGradle.replace(GRADLE_SCRIPT, (line) => `${line}\n${GRADLE_SWITCH}`);
}

/** Turns the upload steps of both projects off unless `uploads` is set. */
export const withCrashReporterUpload: ConfigPlugin<{ uploads: boolean }> = (config, props) => {
  if (props.uploads) return config;
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withGradleUploadOff(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = join(mod.modRequest.platformProjectRoot, '.xcode.env');
      let current = '';
      try {
        current = readFileSync(file, 'utf8');
      } catch {
        // No environment file generated: the switch starts one.
      }
      writeFileSync(file, withUploadOff(current));
      return mod;
    },
  ]);
};

export default withCrashReporterUpload;
