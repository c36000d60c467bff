/*
 * Runs the two source rewriters over short samples of generated native code, two languages per
 * platform. Each sample goes through once to check the new name and again to check that a second
 * run returns identical text. Further cases cover a string that must survive, quoting, and source
 * without a recognisable name.
 */
import { setAndroidMainComponentName, setIosModuleName } from './withMainComponentName';

const kotlin = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
  override fun createReactActivityDelegate(): ReactActivityDelegate {
    return ReactActivityDelegateWrapper(this, BuildConfig.IS_NEW_ARCHITECTURE_ENABLED,
      object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled){})
  }
}`;

const java = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;

/**
 * "main" occurs twice here, and only the one after withModuleName: is the component name.
 */
const swift = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")`;

const objc = `- (BOOL)application:(UIApplication *)application didFinishLaunchingWithOptions:(NSDictionary *)launchOptions
{
  self.moduleName = @"main";
  self.initialProps = @{};`;

describe('withMainComponentName', () => {
  it.each([
    ['Kotlin', kotlin, 'getMainComponentName(): String = "Zorvik"'],
    ['Java', java, 'return "Zorvik";'],
  ])('Android %s MainActivity starts the registered name', (_lang, source, expected) => {
    const out = setAndroidMainComponentName(source, 'Zorvik');
    expect(out).toContain(expected);
    // Holds because "main" occurs once in each Android sample; the Swift output keeps a second
    // one, so the iOS cases don't check this.
    expect(out).not.toMatch(/"main"/);
    // Applying it again (a second prebuild) changes nothing.
    expect(setAndroidMainComponentName(out, 'Zorvik')).toBe(out);
  });

  it.each([
    ['Swift', swift, 'withModuleName: "Zorvik"'],
    ['Objective-C', objc, 'self.moduleName = @"Zorvik";'],
  ])('iOS %s AppDelegate starts the registered name', (_lang, source, expected) => {
    const out = setIosModuleName(source, 'Zorvik');
    expect(out).toContain(expected);
    expect(setIosModuleName(out, 'Zorvik')).toBe(out);
  });

  it('leaves the bundle file name alone', () => {
    expect(setIosModuleName(swift, 'Zorvik')).toContain(
      'forResource: "main", withExtension: "jsbundle"',
    );
  });

  it('escapes the name as a string literal', () => {
    // The doubled backslash is one character in the output, so the Kotlin source reads "Zor\"vik".
    expect(setAndroidMainComponentName(kotlin, 'Zor"vik')).toContain('= "Zor\\"vik"');
  });

  it.each([
    ['MainActivity', () => setAndroidMainComponentName('class MainActivity {}', 'Zorvik')],
    ['AppDelegate', () => setIosModuleName('class AppDelegate {}', 'Zorvik')],
  ])('fails the prebuild when the %s no longer has the expected shape', (file, apply) => {
    // The thrown message ends with the file label, which tells the two errors apart.
    expect(apply).toThrow(new RegExp(file));
  });
});
