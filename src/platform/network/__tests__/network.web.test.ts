/** @jest-environment jsdom */
import { createNetworkStatusSource } from '../network.web';

describe('network status in the browser', () => {
  it('starts from navigator.onLine and follows the online and offline events', () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const network = createNetworkStatusSource();
    const told: boolean[] = [];
    const off = network.onChange((online) => told.push(online));
    expect(network.isOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    off();
    window.dispatchEvent(new Event('online'));
    expect(told).toEqual([true, false]);
    expect(network.isOnline()).toBe(true);
  });
});
