export type TabType = 'home' | 'trend' | 'top';

export interface Tab {
  type: TabType | '';
  title: string;
  /** The sheet's heading. */
  tabTitle: string;
}

/** The bar's buttons, left to right. */
export const TABS: readonly (Tab & { type: TabType })[] = [
  { type: 'home', title: 'Home', tabTitle: 'home' },
  { type: 'trend', title: 'In trend', tabTitle: 'In trend' },
  { type: 'top', title: 'Se citește acum', tabTitle: 'Se citește acum' },
];

/** No tab active. */
export const NO_TAB: Tab = { type: '', title: '', tabTitle: '' };
