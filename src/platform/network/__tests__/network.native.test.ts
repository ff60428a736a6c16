import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createNetworkStatusSource } from '../network';

jest.mock('@react-native-community/netinfo', () => {
  const listeners: ((state: Partial<NetInfoState>) => void)[] = [];
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      addEventListener: jest.fn((listener: (state: Partial<NetInfoState>) => void) => {
        listeners.push(listener);
        return () => undefined;
      }),
      __emit: (state: Partial<NetInfoState>) => listeners.forEach((l) => l(state)),
    },
  };
});

const emit = (state: Partial<NetInfoState>) =>
  (NetInfo as unknown as { __emit: (s: Partial<NetInfoState>) => void }).__emit(state);

describe('network status on NetInfo', () => {
  it('switches off the third-party reachability probe', () => {
    createNetworkStatusSource();
    const config = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  it('follows the connection report; unknown counts as online; repeats are not told', () => {
    const network = createNetworkStatusSource();
    const told: boolean[] = [];
    network.onChange((online) => told.push(online));
    expect(network.isOnline()).toBe(true);
    emit({ isConnected: null });
    emit({ isConnected: false, type: 'none' as NetInfoState['type'] });
    expect(network.isOnline()).toBe(false);
    emit({ isConnected: false });
    emit({ isConnected: true, isInternetReachable: false });
    expect(told).toEqual([false, true]);
  });
});
