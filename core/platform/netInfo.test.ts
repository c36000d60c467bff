import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { netInfo } from './netInfo';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const state = (isConnected: boolean | null, type = 'wifi') =>
  ({
    isConnected,
    type,
    isInternetReachable: isConnected,
    details: null,
  }) as unknown as NetInfoState;

describe('netInfo (native)', () => {
  it('reports the connection, dropping reports that repeat it', () => {
    const unsubscribe = jest.fn();
    let emit: (s: NetInfoState) => void = () => {};
    jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
      emit = handler;
      return unsubscribe;
    });
    const listener = jest.fn();
    const stop = netInfo.subscribe(listener);

    emit(state(true));
    emit(state(true, 'cellular')); // same connection, other network type
    emit(state(false));
    emit(state(null));
    emit(state(true));

    expect(listener.mock.calls).toEqual([[true], [false], [null], [true]]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
