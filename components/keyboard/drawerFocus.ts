import { lastReachable } from './focus';

/** Id of the side drawer's view on the web build. */
export const SIDEBAR_ID = 'sidebar';

/**
 * Props of a control that opens the side drawer: it names the drawer as what it controls,
 * which is how focus finds its way back to it when the drawer closes. The phone's UI kit has
 * no such relation and ignores the prop.
 */
export const DRAWER_TOGGLE_PROPS: object = { 'aria-controls': SIDEBAR_ID };

/**
 * The drawer's control on the screen shown now: the last one drawn, since a screen that the
 * drawer just opened is drawn over the one it leaves, which is hidden only once covered.
 */
export const shownDrawerToggle = () => lastReachable(`[aria-controls="${SIDEBAR_ID}"]`);
