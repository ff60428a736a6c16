/** @jest-environment jsdom */
import { createStorage } from '../storage.web';

describe('key-value store on localStorage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('keeps texts across store instances (a reload) and removes them', async () => {
    await createStorage().setItem('loggedUser', '{"id":1}');
    const reloaded = createStorage();
    await expect(reloaded.getItem('loggedUser')).resolves.toBe('{"id":1}');
    void reloaded.removeItem('loggedUser');
    await expect(reloaded.getItem('loggedUser')).resolves.toBeNull();
  });

  it('turns a refusal of the browser (quota, private mode) into a rejection', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const storage = createStorage();
    await expect(storage.setItem('k', 'v')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    await expect(storage.getItem('k')).resolves.toBeNull();
  });
});
