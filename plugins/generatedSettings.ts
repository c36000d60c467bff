// Reads back, from the generated native projects, the push and article-link
// settings the plugins write, so that a plugin or SDK update cannot drop one unseen.
import { ARTICLE_PATH_PREFIX } from './withArticleLinks';
import {
  APS_ENVIRONMENT,
  COLOR_META_DATA,
  COLOR_RESOURCE,
  ICON_META_DATA,
  ICON_RESOURCE,
  REMOTE_NOTIFICATION_MODE,
} from './withPushMessaging';

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const TOKEN = /<(\/?)([A-Za-z]+)[^>]*?(\/?)>|([^<]+)/g;

/** A property list in its XML form, as the generated projects write it. */
export function readPlist(xml: string): PlistValue {
  const body = xml.replace(/<\?[^>]*\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '');
  const tokens = [...body.matchAll(TOKEN)]
    .map(([, closing, name, selfClosing, text]) => ({ closing, name, selfClosing, text }))
    .filter((token) => token.text === undefined || token.text.trim() !== '');
  let at = 0;
  const fail = (what: string): never => {
    throw new Error(`plist: ${what} at token ${at}`);
  };
  const textUntil = (name: string): string => {
    let text = '';
    while (tokens[at] && tokens[at]?.text !== undefined) text += tokens[at++]?.text;
    const end = tokens[at++];
    if (!end || end.closing !== '/' || end.name !== name) fail(`unclosed <${name}>`);
    return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  };
  const value = (): PlistValue => {
    const open = tokens[at++];
    if (!open?.name || open.closing) return fail('a value expected');
    if (open.selfClosing) {
      if (open.name === 'true') return true;
      if (open.name === 'false') return false;
      if (open.name === 'dict') return {};
      if (open.name === 'array') return [];
      if (open.name === 'string') return '';
      return fail(`<${open.name}/>`);
    }
    switch (open.name) {
      case 'plist': {
        const inner = value();
        textUntil('plist');
        return inner;
      }
      case 'string':
      case 'date':
      case 'data':
        return textUntil(open.name);
      case 'integer':
      case 'real':
        return Number(textUntil(open.name));
      case 'array': {
        const items: PlistValue[] = [];
        while (!(tokens[at]?.closing && tokens[at]?.name === 'array')) items.push(value());
        at++;
        return items;
      }
      case 'dict': {
        const entries: { [key: string]: PlistValue } = {};
        while (!(tokens[at]?.closing && tokens[at]?.name === 'dict')) {
          const key = tokens[at++];
          if (key?.name !== 'key' || key.closing) fail('a key expected');
          const name = textUntil('key');
          entries[name] = value();
        }
        at++;
        return entries;
      }
      default:
        return fail(`<${open.name}>`);
    }
  };
  return value();
}

/** An element of the manifest as `XML.readXMLAsync` of the config plugins gives it. */
interface XmlElement {
  $?: Record<string, string>;
  [child: string]: XmlElement[] | Record<string, string> | undefined;
}

/** The parsed manifest: its root element under `manifest`. */
export interface ParsedManifest {
  manifest?: XmlElement;
}

function children(element: XmlElement | undefined, name: string): XmlElement[] {
  const value = element?.[name];
  return Array.isArray(value) ? value : [];
}

/** The https article filters of the manifest's activities: host and path prefix of each. */
function articleFilters(manifest: ParsedManifest) {
  const application = children(manifest.manifest, 'application')[0];
  return children(application, 'activity').flatMap((activity) =>
    children(activity, 'intent-filter').flatMap((filter) =>
      children(filter, 'data')
        .filter((data) => data.$?.['android:scheme'] === 'https')
        .map((data) => ({
          host: data.$?.['android:host'],
          pathPrefix: data.$?.['android:pathPrefix'],
          verified: filter.$?.['android:autoVerify'] === 'true',
          viewable:
            children(filter, 'action').some(
              (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
            ) &&
            ['DEFAULT', 'BROWSABLE'].every((category) =>
              children(filter, 'category').some(
                (item) => item.$?.['android:name'] === `android.intent.category.${category}`,
              ),
            ),
        })),
    ),
  );
}

export interface GeneratedProject {
  /** The iOS app's entitlements and Info.plist, read with `readPlist`. */
  entitlements: PlistValue;
  infoPlist: PlistValue;
  /** The Android manifest, parsed. */
  manifest: ParsedManifest;
  /** The file names under android's res/drawable-* folders, as "drawable-xxxhdpi/name.png". */
  drawables: string[];
  /** The text of android's res/values/colors.xml. */
  colors: string;
}

const field = (value: PlistValue, key: string): PlistValue | undefined =>
  typeof value === 'object' && !Array.isArray(value) ? value[key] : undefined;

/**
 * What is missing or wrong in the generated projects, one line each; empty when all
 * holds. `linkHost` is the host whose article addresses must be claimed, or null when
 * none may be (a site that is not https).
 */
export function pushAndLinkProblems(project: GeneratedProject, linkHost: string | null): string[] {
  const problems: string[] = [];
  const { entitlements, infoPlist, manifest } = project;

  const aps = field(entitlements, APS_ENVIRONMENT);
  if (aps !== 'development' && aps !== 'production') {
    problems.push(`iOS entitlements: ${APS_ENVIRONMENT} is ${JSON.stringify(aps ?? null)}`);
  }
  const modes = field(infoPlist, 'UIBackgroundModes');
  if (!Array.isArray(modes) || !modes.includes(REMOTE_NOTIFICATION_MODE)) {
    problems.push(`iOS Info.plist: UIBackgroundModes lacks ${REMOTE_NOTIFICATION_MODE}`);
  }

  const application = children(manifest.manifest, 'application')[0];
  const metaData = (name: string) =>
    children(application, 'meta-data').find((item) => item.$?.['android:name'] === name)?.$?.[
      'android:resource'
    ];
  if (metaData(ICON_META_DATA) !== `@drawable/${ICON_RESOURCE}`) {
    problems.push(`AndroidManifest: ${ICON_META_DATA} is not @drawable/${ICON_RESOURCE}`);
  }
  if (metaData(COLOR_META_DATA) !== `@color/${COLOR_RESOURCE}`) {
    problems.push(`AndroidManifest: ${COLOR_META_DATA} is not @color/${COLOR_RESOURCE}`);
  }
  if (!project.drawables.some((file) => file.endsWith(`/${ICON_RESOURCE}.png`))) {
    problems.push(`Android resources: no drawable ${ICON_RESOURCE}`);
  }
  if (!new RegExp(`<color name="${COLOR_RESOURCE}">#[0-9A-Fa-f]{6}</color>`).test(project.colors)) {
    problems.push(`Android resources: no colour ${COLOR_RESOURCE}`);
  }

  const filters = articleFilters(manifest);
  const domains = field(entitlements, 'com.apple.developer.associated-domains');
  const applinks = (Array.isArray(domains) ? domains : []).filter(
    (domain) => typeof domain === 'string' && domain.startsWith('applinks:'),
  );
  if (linkHost === null) {
    if (filters.length) problems.push(`AndroidManifest: https filters ${JSON.stringify(filters)}`);
    if (applinks.length) problems.push(`iOS entitlements: ${applinks.join(', ')}`);
  } else {
    const claimed = filters.filter(
      (filter) =>
        filter.host === linkHost &&
        filter.pathPrefix === ARTICLE_PATH_PREFIX &&
        filter.verified &&
        filter.viewable,
    );
    if (!claimed.length) {
      problems.push(
        `AndroidManifest: no verified https VIEW filter for ${linkHost}${ARTICLE_PATH_PREFIX}`,
      );
    }
    // Any other page claimed would open the app on nothing.
    const wider = filters.filter((filter) => filter.pathPrefix !== ARTICLE_PATH_PREFIX);
    if (wider.length) {
      problems.push(`AndroidManifest: https filters beyond the articles ${JSON.stringify(wider)}`);
    }
    if (applinks.length !== 1 || applinks[0] !== `applinks:${linkHost}`) {
      problems.push(
        `iOS entitlements: associated domains ${JSON.stringify(applinks)}, not applinks:${linkHost}`,
      );
    }
  }
  return problems;
}
