import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { articleAddress } from '@/navigation/articleAddress';

import type { ArticleContent } from './types';

/** What the in-article share hands to the share sheet; each field "" unless set. */
export interface ArticleShareContent {
  message: string;
  url: string;
  subject: string;
  title: string;
}

type Shareable = Pick<ArticleContent, 'title' | 'description' | 'cparent' | 'url'>;

/**
 * iOS (and the web, whose share sheet takes a text and an address alike) gets the
 * title as the message and the address apart; Android, which shares text only,
 * gets the bare address as the message and the title as the sheet's heading.
 */
export function articleShareContent(article: Shareable, os: string): ArticleShareContent {
  const address = articleAddress(article);
  const title = parseHtmlEntities(article.title?.short ?? '');
  if (os === 'android') return { message: address, url: '', subject: '', title };
  return { message: title, url: address, subject: article.description?.intro ?? '', title: '' };
}
