import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './index';
import { createNetworkStatus } from './listeners';

/** Unknown (null) counts as online: only a report of no connection takes the app offline. */
export const isOnlineState = (state: Pick<NetInfoState, 'isConnected'>): boolean =>
  state.isConnected !== false;

/**
 * NetInfo's connection state. Its own internet-reachability probe would call a third-party
 * address every few seconds; the system's connection report is enough to tell offline, and the
 * player's reconnect finds out by itself whether the stream can be reached.
 */
export function createNetworkStatusSource(): NetworkStatus {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  const status = createNetworkStatus(true);
  NetInfo.addEventListener((state) => status.set(isOnlineState(state)));
  return { isOnline: status.isOnline, onChange: status.onChange };
}
