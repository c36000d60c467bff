import { TEXTS } from '@/screens/feed/texts';

export type TabType = 'home' | 'trend' | 'top';

export interface Tab {
  type: TabType | '';
  title: string;
  /** The sheet's heading. */
  tabTitle: string;
}

/** The bar's buttons, left to right. */
export const TABS: readonly (Tab & { type: TabType })[] = [
  { type: 'home', title: TEXTS.tabHome, tabTitle: TEXTS.tabHomeHeading },
  { type: 'trend', title: TEXTS.tabTrend, tabTitle: TEXTS.tabTrend },
  { type: 'top', title: TEXTS.tabTop, tabTitle: TEXTS.tabTop },
];

/** No tab active. */
export const NO_TAB: Tab = { type: '', title: '', tabTitle: '' };
