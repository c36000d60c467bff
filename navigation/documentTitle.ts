import { parseHtmlEntities } from '@/components/utils/parseHtmlEntities';
import {
  DELETION_TEXTS,
  SETTINGS_MENU_TEXTS,
  TEXTS as ACCOUNT_TEXTS,
} from '@/screens/account/texts';
import { INFO_LINK_TITLES, TEXTS as DRAWER_TEXTS } from '@/screens/drawer/texts';
import { TEXTS as SUBMISSION_TEXTS } from '@/screens/submission/texts';

import type { RouteName } from './routes';

/** The site's name: the whole title of home, the end of every other. */
export const SITE_NAME = 'Zorvik';

const SEPARATOR = ' · ';

/** Longest meta description; search results cut longer ones anyway. */
export const DESCRIPTION_MAX_LENGTH = 160;

const COMMENTS = 'Comentarii';

/** One line of plain text: no markup, entities decoded, runs of white space one space, trimmed. */
function plain(value: unknown): string {
  if (typeof value !== 'string') return '';
  return parseHtmlEntities(value.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

function read(params: object | undefined, key: string): string {
  return plain((params as Record<string, unknown> | undefined)?.[key]);
}

/** The parts of a title before the site's name, most specific first; empty parts are dropped. */
function titled(...parts: string[]): string {
  return [...parts.filter((part) => part !== ''), SITE_NAME].join(SEPARATOR);
}

const settings = (title: string) => titled(title, DRAWER_TEXTS.settings);

/** The titles that the route alone gives. */
const FIXED: Partial<Record<RouteName, string>> = {
  Login: titled(DRAWER_TEXTS.signIn),
  Settings: titled(DRAWER_TEXTS.settings),
  GeneralSettings: settings(SETTINGS_MENU_TEXTS.general.title),
  ContactsSettings: settings(SETTINGS_MENU_TEXTS.contacts.title),
  LoginPassword: settings(SETTINGS_MENU_TEXTS.loginPassword.title),
  PhotoSettings: settings(SETTINGS_MENU_TEXTS.photo.title),
  SocialSettings: settings(SETTINGS_MENU_TEXTS.social.title),
  PhoneConfirmation: settings(ACCOUNT_TEXTS.phoneTab),
  AccountDeleteInfo: titled(DELETION_TEXTS.button),
  AccountDeleteRequest: titled(DELETION_TEXTS.button),
  AccountDeletionStatus: titled(DELETION_TEXTS.button),
  Add: titled(SUBMISSION_TEXTS.title),
};

/**
 * The browser's title for the route shown. `screenTitle` is what the screen itself knows and
 * its params do not say: the long title of the article read, a category's title looked up.
 */
export function documentTitle(
  route: { name: string; params?: object } | undefined,
  screenTitle?: string,
): string {
  const own = plain(screenTitle);
  const params = route?.params;
  switch (route?.name) {
    case 'Article':
      return titled(own);
    case 'Category':
      return titled(read(params, 'categoryTitle') || own);
    case 'Search':
      return titled(read(params, 'keyword') || DRAWER_TEXTS.search);
    case 'Pages': {
      const path = read(params, 'path');
      const known = Object.hasOwn(INFO_LINK_TITLES, path)
        ? INFO_LINK_TITLES[path as keyof typeof INFO_LINK_TITLES]
        : '';
      return titled(own || known || DRAWER_TEXTS.infoPage);
    }
    case 'Comments':
    case 'SplashScreen':
      return titled(COMMENTS, read(params, 'articleTitle') || own);
    default: {
      const fixed = route ? FIXED[route.name as RouteName] : undefined;
      return fixed ?? SITE_NAME;
    }
  }
}

/** The container's `documentTitle` formatter: the focused screen's `title` option and its route. */
export function formatDocumentTitle(
  options: { title?: string } | undefined,
  route: { name: string; params?: object } | undefined,
): string {
  return documentTitle(route, options?.title);
}

/**
 * The page's description from an article's intro: plain text, cut at a word before
 * `DESCRIPTION_MAX_LENGTH` characters with an ellipsis; "" when there is no intro.
 */
export function pageDescription(intro: unknown): string {
  const text = plain(intro);
  if (text.length <= DESCRIPTION_MAX_LENGTH) return text;
  const cut = text.slice(0, DESCRIPTION_MAX_LENGTH - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > DESCRIPTION_MAX_LENGTH / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}
