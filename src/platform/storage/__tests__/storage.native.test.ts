import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStorage } from '../storage';

const mocked = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/** Makes the next write of the library take `ms` before it lands, as a slow disk would. */
function slowNextWrite(ms: number) {
  const realSet = mocked.setItem.getMockImplementation()!;
  mocked.setItem.mockImplementationOnce(
    (key, value) =>
      new Promise<void>((resolve) => setTimeout(() => resolve(realSet(key, value)), ms)),
  );
}

describe('key-value store on async-storage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('a read issued right after a slow write of the same key reads the new value', async () => {
    const storage = createStorage();
    await storage.setItem('current_radio', 'old');
    slowNextWrite(50);
    const write = storage.setItem('current_radio', 'new');
    const read = storage.getItem('current_radio');
    await expect(read).resolves.toBe('new');
    await write;
  });

  it('a remove issued after a write wins, and other keys do not wait for it', async () => {
    const storage = createStorage();
    slowNextWrite(50);
    const order: string[] = [];
    const write = storage.setItem('a', '1').then(() => order.push('set a'));
    const remove = storage.removeItem('a').then(() => order.push('remove a'));
    const other = storage.setItem('b', '2').then(() => order.push('set b'));
    await Promise.all([write, remove, other]);
    expect(order).toEqual(['set b', 'set a', 'remove a']);
    await expect(storage.getItem('a')).resolves.toBeNull();
  });

  it('a failed operation rejects its caller and the next one on the key still runs', async () => {
    const storage = createStorage();
    mocked.setItem.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    const failing = storage.setItem('k', 'v1');
    const next = storage.setItem('k', 'v2');
    await expect(failing).rejects.toThrow('disk full');
    await next;
    await expect(storage.getItem('k')).resolves.toBe('v2');
  });
});
