/** @jest-environment jsdom */
import { FakeKeyValueStore, FakeLogger } from '../../testing';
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

  it.each<[string, string]>([
    ['junk with a path in it', '../x?y#z\uD800'],
    ['5 MB of text', 'a'.repeat(5_000_000)],
    ['JSON of the wrong shape', JSON.stringify({ id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427' })],
    ['an id of another shape', '1B4E28BA-2FA1-11D2-883F-0016D3CCA427'],
    ['the empty text', ''],
  ])(
    'replaces a stored value that is not an id of ours (%s), logging it once',
    async (_n, junk) => {
      const storage = new FakeKeyValueStore({ web_device_id: junk });
      const log = new FakeLogger();
      const device = createDeviceInfo({ storage, log });
      const [id, again] = await Promise.all([device.getUniqueId(), device.getUniqueId()]);
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(again).toBe(id);
      expect(storage.data.get('web_device_id')).toBe(id);
      expect(log.find('web_device_id', 'warn')).toHaveLength(1);
      // The stored value itself may be anything, of any size: it stays out of the log.
      expect(log.texts.join('\n').length).toBeLessThan(200);
      await expect(createDeviceInfo({ storage, log }).getUniqueId()).resolves.toBe(id);
      expect(log.lines).toHaveLength(1);
    },
  );

  it('keeps a stored id of ours without a word', async () => {
    const ours = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
    const storage = new FakeKeyValueStore({ web_device_id: ours });
    const log = new FakeLogger();
    await expect(createDeviceInfo({ storage, log }).getUniqueId()).resolves.toBe(ours);
    expect(log.lines).toEqual([]);
    expect(storage.calls.filter((c) => c.op === 'setItem')).toEqual([]);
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
