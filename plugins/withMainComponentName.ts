import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

// The generated native projects start a root component named "main"; the app
// registers its root under the manifest's name instead.

const KOTLIN = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const JAVA = /(getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;
const SWIFT = /(withModuleName:\s*)"[^"]*"/;
const OBJC = /(self\.moduleName\s*=\s*@)"[^"]*"/;

function replaceName(source: string, patterns: RegExp[], name: string, file: string): string {
  const literal = JSON.stringify(name);
  for (const pattern of patterns) {
    if (pattern.test(source))
      return source.replace(pattern, (_match, head: string) => head + literal);
  }
  // Fail the prebuild rather than ship a project that starts a component nobody registered.
  throw new Error(`withMainComponentName: no main component name found in ${file}`);
}

/** Android: the name MainActivity hands to React Native. */
export function setAndroidMainComponentName(source: string, name: string): string {
  return replaceName(source, [KOTLIN, JAVA], name, 'MainActivity');
}

/** iOS: the module name the AppDelegate starts. */
export function setIosModuleName(source: string, name: string): string {
  return replaceName(source, [SWIFT, OBJC], name, 'AppDelegate');
}

/** Makes both native projects start the root registered under `name` (default: the manifest's `name`). */
export const withMainComponentName: ConfigPlugin<{ name?: string } | void> = (config, props) => {
  const name = (props && props.name) || config.name;
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidMainComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
};

export default withMainComponentName;
