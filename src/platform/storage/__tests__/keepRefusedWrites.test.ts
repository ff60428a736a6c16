import { FakeKeyValueStore, FakeLogger } from '../../testing';
import type { KeyValueStore } from '../index';
import { keepRefusedWrites } from '../keepRefusedWrites';
import { orderedKeyValueStore } from '../orderedKeyValueStore';

const FULL = Object.assign(new Error('The quota has been exceeded.'), {
  name: 'QuotaExceededError',
});

function setup(initial: Record<string, string> = {}) {
  const device = new FakeKeyValueStore(initial);
  const log = new FakeLogger();
  return { device, log, store: keepRefusedWrites(device, log) };
}

describe('a store that keeps refused writes for the run', () => {
  it('answers a refused write from memory, and still tells the writer it was refused', async () => {
    const { device, store } = setup({ current_radio: '{"key":"old"}' });
    device.failAll('setItem', FULL);
    const write = store.setItem('current_radio', '{"key":"new"}');
    // Issued before the refusal is known: it still sees the write.
    const read = store.getItem('current_radio');
    await expect(write).rejects.toBe(FULL);
    await expect(read).resolves.toBe('{"key":"new"}');
    expect(device.data.get('current_radio')).toBe('{"key":"old"}');
  });

  it('logs the first refusal of each key once, without the value', async () => {
    const { device, log, store } = setup();
    device.failAll('setItem', FULL);
    for (const key of ['recent_songs_k', 'recent_songs_k', 'current_radio', 'recent_songs_k'])
      await store.setItem(key, 'secret-value').catch(() => undefined);
    expect(log.lines.map((l) => l.level)).toEqual(['warn', 'warn']);
    expect(log.find('recent_songs_k')).toHaveLength(1);
    expect(log.find('current_radio')).toHaveLength(1);
    expect(log.find(/QuotaExceededError/)).toHaveLength(2);
    expect(log.texts.join('\n')).not.toContain('secret-value');
  });

  it('goes back to the device once a write of the key goes through', async () => {
    const { device, store } = setup();
    device.failNext('setItem', FULL);
    await store.setItem('k', 'one').catch(() => undefined);
    await store.setItem('k', 'two');
    device.data.set('k', 'changed on the device');
    await expect(store.getItem('k')).resolves.toBe('changed on the device');
  });

  it('reads a refused removal as nothing', async () => {
    const { device, store } = setup({ loggedUser: '{"id":1}' });
    device.failNext('removeItem', FULL);
    await expect(store.removeItem('loggedUser')).rejects.toBe(FULL);
    await expect(store.getItem('loggedUser')).resolves.toBeNull();
  });

  it('answers a kept value when the device cannot be read either, and fails other reads', async () => {
    const { device, store } = setup();
    device.failAll();
    await store.setItem('k', 'kept').catch(() => undefined);
    await expect(store.getItem('k')).resolves.toBe('kept');
    await expect(store.getItem('other')).rejects.toThrow('fake failure');
  });

  it('keeps the issue order over a port whose calls complete late', async () => {
    // A device that takes its time and refuses every write, behind the port's ordering.
    const slow: KeyValueStore = {
      getItem: () => new Promise((resolve) => setTimeout(() => resolve('stored'), 5)),
      setItem: () => new Promise((_, reject) => setTimeout(() => reject(FULL), 5)),
      removeItem: () => Promise.resolve(),
    };
    const store = keepRefusedWrites(orderedKeyValueStore(slow));
    const before = store.getItem('k');
    void store.setItem('k', 'mine').catch(() => undefined);
    const after = store.getItem('k');
    await expect(before).resolves.toBe('stored');
    await expect(after).resolves.toBe('mine');
  });
});
