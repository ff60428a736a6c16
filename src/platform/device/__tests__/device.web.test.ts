/** @jest-environment jsdom */
import { FakeKeyValueStore } from '../../testing';
import { createDeviceInfo } from '../device.web';

describe('device information in a browser', () => {
  it('reports the web and a phone-sized device', () => {
    const device = createDeviceInfo({ storage: new FakeKeyValueStore() });
    expect(device).toMatchObject({ os: 'web', isTablet: false });
    expect(device.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('makes the unique id once and reads it back on the next page load', async () => {
    const storage = new FakeKeyValueStore();
    const first = createDeviceInfo({ storage });
    const [a, b] = await Promise.all([first.getUniqueId(), first.getUniqueId()]);
    expect(a).toBe(b);
    await expect(createDeviceInfo({ storage }).getUniqueId()).resolves.toBe(a);
    expect(storage.calls.filter((c) => c.op === 'setItem')).toHaveLength(1);
  });

  it('still answers one id for the run when the store cannot be read', async () => {
    const storage = new FakeKeyValueStore();
    storage.failAll('getItem');
    const device = createDeviceInfo({ storage });
    const id = await device.getUniqueId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await expect(device.getUniqueId()).resolves.toBe(id);
  });
});
