import { SALES_SITE_URL } from '@/core/config/constants';

import { INFO_LINK_TITLES as TITLES } from './texts';

/** An information link of the drawer: a page of the news service, or an outside address. */
export interface InfoBlockItem {
  title: string;
  /** Key of the page opened in route "Pages"; empty for an outside link. */
  path: string;
  /** Outside address, opened with the URL opener. */
  url?: string;
}

/** The advertising sales page, with the campaign parameters of the drawer's link. */
export const SALES_PAGE_URL = `${SALES_SITE_URL}/?utm_source=quenta&utm_medium=organic&utm_campaign=quenta_app`;

export const INFO_BLOCK_ITEMS: readonly InfoBlockItem[] = [
  { title: TITLES.about, path: 'about' },
  { title: TITLES.rules, path: 'rules' },
  { title: TITLES.redactie, path: 'redactie' },
  { title: TITLES.help, path: 'help' },
  { title: TITLES.confidentialitate, path: 'confidentialitate' },
  { title: TITLES.sales, path: '', url: SALES_PAGE_URL },
];
