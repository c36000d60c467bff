// The link-preview heads of home and of a category, from the answers their screens got.
import { operationOf, type ServerAnswer } from '@/data/ssr/protocol';

import type { PageHead } from './page';

/** What the site says of itself, for home's preview and search results. */
export const SITE_DESCRIPTION =
  'Știrile Moldovei din toate sursele, într-un singur loc: politică, economie, societate, sport și cursul valutar, actualizate pe tot parcursul zilei.';

type Data = Record<string, unknown>;
const field = (value: unknown, key: string): unknown =>
  value && typeof value === 'object' ? (value as Data)[key] : undefined;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The address a picture of an item is shown at, from its file name and posting time. */
export type PictureOf = (thumbnail: string, postedTs: string) => string;

/** The first picture of the items an operation's answers list, with these variables. */
function firstPicture(
  answers: readonly ServerAnswer[],
  operation: string,
  listField: string,
  url: string,
  pictureOf: PictureOf,
): string | undefined {
  for (const answer of answers) {
    if (operationOf(answer.query) !== operation || answer.variables?.url !== url) continue;
    for (const item of listOf(field(answer.data, listField))) {
      const thumbnail = textOf(field(item, 'thumbnail'));
      if (thumbnail) return pictureOf(thumbnail, textOf(field(field(item, 'dates'), 'postedTs')));
    }
  }
  return undefined;
}

export function homeHead(
  answers: readonly ServerAnswer[],
  { title, siteUrl, pictureOf }: { title: string; siteUrl: string; pictureOf: PictureOf },
): PageHead {
  return {
    title,
    description: SITE_DESCRIPTION,
    image:
      firstPicture(answers, 'ContentsFeatured', 'contentsFeatured', '/', pictureOf) ??
      firstPicture(answers, 'NewsList', 'contents', '/', pictureOf),
    url: `${siteUrl}/`,
    type: 'website',
  };
}

/** The category's own entry of the topics answer. */
export function categoryTopic(answers: readonly ServerAnswer[], url: string): unknown {
  for (const answer of answers) {
    if (operationOf(answer.query) !== 'Topics') continue;
    const topics = [field(answer.data, 'categories'), field(answer.data, 'topics')].flatMap(listOf);
    const topic = topics.find((one) => field(field(one, 'url'), 'ro') === url);
    if (topic) return topic;
  }
  return undefined;
}

export function categoryHead(
  answers: readonly ServerAnswer[],
  {
    categoryUrl,
    title,
    siteUrl,
    pictureOf,
    describe,
  }: {
    categoryUrl: string;
    title: string;
    siteUrl: string;
    pictureOf: PictureOf;
    /** The plain, cut form of a description. */
    describe: (text: string) => string;
  },
): PageHead {
  const topic = categoryTopic(answers, categoryUrl);
  const own = [
    field(field(topic, 'description'), 'ro'),
    field(field(field(topic, 'seo'), 'metaDescription'), 'ro'),
    field(field(field(topic, 'seo'), 'description'), 'ro'),
  ]
    .map((one) => describe(textOf(one)))
    .find((one) => one !== '');
  const categoryTitle = textOf(field(field(topic, 'title'), 'ro'));
  return {
    title,
    description:
      own ?? (categoryTitle ? `${categoryTitle}: ${SITE_DESCRIPTION}` : SITE_DESCRIPTION),
    image: firstPicture(answers, 'NewsList', 'contents', categoryUrl, pictureOf),
    url: `${siteUrl}/category/${encodeURIComponent(categoryUrl)}`,
    type: 'website',
  };
}
