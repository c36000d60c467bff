import { SITE_URL } from '@/core/config/constants';

interface Addressable {
  url?: string | null;
  cparent?: { url?: { ro?: string | null } | null } | null;
}

/** The public address of an article: the site, "/article/", its category segment, "/", its own. */
export function articleAddress(article: Addressable, siteUrl: string = SITE_URL): string {
  return `${siteUrl}/article/${article.cparent?.url?.ro ?? ''}/${article.url ?? ''}`;
}
