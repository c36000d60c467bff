import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

const noSubscription = () => () => {};
const inBrowser = () => false;
const onServerOrHydrating = () => Platform.OS === 'web';

/**
 * Whether a list should draw its first rows plainly: on the server, where a virtualised list
 * draws no row before it has measured itself, and in the browser's first render over that
 * markup, which must match it. React renders again with the browser's answer right after.
 */
export function usePlainFirstRender(): boolean {
  return useSyncExternalStore(noSubscription, inBrowser, onServerOrHydrating);
}
