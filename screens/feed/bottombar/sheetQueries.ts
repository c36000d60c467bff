import { getTimestampByGap } from '@/components/utils/getTimestampByGap';
import { PROJECT_ID } from '@/core/config/constants';
import type { ArticlesListVariables, FeaturedNewsListVariables } from '@/data/documents/legacy';

export const SHEET_TAKE = 20;

/** Fixed when this module is first read, at start-up: every top sheet of the run asks for it. */
const DAY_WINDOW = getTimestampByGap('day');

/** The most read items of the day that ended at start-up. */
export const TOP_VARIABLES: ArticlesListVariables = {
  projectId: PROJECT_ID,
  lang: 'ro',
  url: '/',
  // Read by the cache's merge rule: the answer replaces the held list instead of extending it.
  concat: false,
  sort: 'counters.view:desc',
  postedDateFrom: DAY_WINDOW.postedDateFrom,
  postedDateTo: DAY_WINDOW.postedDateTo,
  take: SHEET_TAKE,
};

export const TREND_VARIABLES: FeaturedNewsListVariables = {
  projectId: PROJECT_ID,
  lang: 'ro',
  url: '/',
  take: SHEET_TAKE,
  by_intervals: true,
};
