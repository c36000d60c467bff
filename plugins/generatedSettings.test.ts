import { pushAndLinkProblems, readPlist, type GeneratedProject } from './generatedSettings';

describe('readPlist', () => {
  it('reads the values the generated projects hold', () => {
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>aps-environment</key>
    <string>development</string>
    <key>UIBackgroundModes</key>
    <array>
      <string>remote-notification</string>
    </array>
    <key>Empty</key>
    <array/>
    <key>Flag</key>
    <true/>
    <key>Off</key>
    <false/>
    <key>Count</key>
    <integer>3</integer>
    <key>Nested</key>
    <dict>
      <key>Text</key>
      <string>A &amp; B &lt;c&gt;</string>
    </dict>
  </dict>
</plist>`;
    expect(readPlist(xml)).toEqual({
      'aps-environment': 'development',
      UIBackgroundModes: ['remote-notification'],
      Empty: [],
      Flag: true,
      Off: false,
      Count: 3,
      Nested: { Text: 'A & B <c>' },
    });
  });

  it.each([
    ['an unclosed value', '<plist><dict><key>a</key><string>b</dict></plist>'],
    ['a value without a key', '<plist><dict><string>b</string></dict></plist>'],
  ])('throws on %s', (_case, xml) => {
    expect(() => readPlist(xml)).toThrow(/plist/);
  });
});

const HOST = 'news.zorvik.example';

const linkFilter = (data: Record<string, string>, autoVerify = 'true') => ({
  $: { 'android:autoVerify': autoVerify },
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [
    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
  ],
  data: [{ $: data }],
});

const schemeFilter = linkFilter({ 'android:scheme': 'zorvik' }, 'false');
const articleFilter = linkFilter({
  'android:scheme': 'https',
  'android:host': HOST,
  'android:pathPrefix': '/article/',
});

/** A project as the plugins generate it, with the site on https or not. */
function project(withLinks: boolean): GeneratedProject {
  // A copy each time: the cases below change it.
  return structuredClone({
    entitlements: {
      'aps-environment': 'development',
      ...(withLinks ? { 'com.apple.developer.associated-domains': [`applinks:${HOST}`] } : {}),
    },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    manifest: {
      manifest: {
        application: [
          {
            'meta-data': [
              {
                $: {
                  'android:name': 'com.google.firebase.messaging.default_notification_icon',
                  'android:resource': '@drawable/notification_icon',
                },
              },
              {
                $: {
                  'android:name': 'com.google.firebase.messaging.default_notification_color',
                  'android:resource': '@color/notification_icon_color',
                },
              },
            ],
            activity: [
              {
                'intent-filter': withLinks ? [schemeFilter, articleFilter] : [schemeFilter],
              },
            ],
          },
        ],
      },
    },
    drawables: ['drawable-xxxhdpi/notification_icon.png', 'drawable/splashscreen_logo.png'],
    colors: '<resources><color name="notification_icon_color">#F88635</color></resources>',
  });
}

type Change = (p: GeneratedProject) => void;
const application = (p: GeneratedProject) =>
  (p.manifest.manifest as { application: Record<string, unknown[]>[] }).application[0]!;
const activityFilters = (p: GeneratedProject) =>
  (application(p).activity![0] as { 'intent-filter': unknown[] })['intent-filter'];

describe('pushAndLinkProblems', () => {
  it.each([
    ['an https site', true, HOST],
    ['the loopback site', false, null],
  ])('finds nothing wrong in a complete project for %s', (_case, withLinks, host) => {
    expect(pushAndLinkProblems(project(withLinks), host)).toEqual([]);
  });

  // Each setting taken away (or a wrong one added) must show.
  it.each<[string, boolean, Change, RegExp]>([
    [
      'the push entitlement',
      true,
      (p) => delete (p.entitlements as Record<string, unknown>)['aps-environment'],
      /aps-environment/,
    ],
    [
      'the background mode',
      true,
      (p) => (p.infoPlist = { UIBackgroundModes: [] }),
      /remote-notification/,
    ],
    [
      'the notification icon meta-data',
      true,
      (p) => application(p)['meta-data']!.shift(),
      /default_notification_icon/,
    ],
    [
      'the notification colour meta-data',
      true,
      (p) => application(p)['meta-data']!.pop(),
      /default_notification_color/,
    ],
    ['the icon picture', true, (p) => (p.drawables = []), /drawable notification_icon/],
    [
      'the colour value',
      true,
      (p) => (p.colors = '<resources/>'),
      /colour notification_icon_color/,
    ],
    ['the article filter', true, (p) => activityFilters(p).pop(), /no verified https VIEW filter/],
    [
      "the filter's verification",
      true,
      (p) => ((activityFilters(p)[1] as { $: object }).$ = {}),
      /no verified https VIEW filter/,
    ],
    [
      'the path prefix (every page claimed)',
      true,
      (p) =>
        activityFilters(p).push(linkFilter({ 'android:scheme': 'https', 'android:host': HOST })),
      /beyond the articles/,
    ],
    [
      'the associated domain',
      true,
      (p) =>
        delete (p.entitlements as Record<string, unknown>)[
          'com.apple.developer.associated-domains'
        ],
      /associated domains/,
    ],
    [
      'a filter for the loopback site',
      false,
      (p) => activityFilters(p).push(articleFilter),
      /https filters/,
    ],
    [
      'an associated domain for the loopback site',
      false,
      (p) =>
        ((p.entitlements as Record<string, unknown>)['com.apple.developer.associated-domains'] = [
          'applinks:127.0.0.1',
        ]),
      /applinks:127\.0\.0\.1/,
    ],
  ])('reports %s', (_case, withLinks, change, problem) => {
    const changed = project(withLinks);
    change(changed);
    const problems = pushAndLinkProblems(changed, withLinks ? HOST : null);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
