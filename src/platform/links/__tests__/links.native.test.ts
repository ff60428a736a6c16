import { Linking, Share } from 'react-native';

import { createTestPlatform } from '../../testing';
import { createLinkOpener } from '../links.native';
import { RefusedUrlError } from '../urlScheme';

function create() {
  return createLinkOpener({ dialogs: createTestPlatform().platform.dialogs });
}

describe('link opener on Linking and Share', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // react-native's jest setup already mocks Linking; its calls must not carry over.
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['https://radiosolvi.example', 'mailto:a@b.c', 'tel:+5511999990000', 'fb://page/1'])(
    'opens %s through the system',
    async (url) => {
      await expect(create().canOpenURL(url)).resolves.toBe(true);
      await create().openURL(url);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    'javascript:alert(1)',
    ' data:text/html,x',
    'file:///etc/passwd',
    'intent://x',
    'www.x',
  ])('refuses %j without asking the system', async (url) => {
    await expect(create().canOpenURL(url)).resolves.toBe(false);
    await expect(create().openURL(url)).rejects.toBeInstanceOf(RefusedUrlError);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when Android rejects the question', async () => {
    canOpen.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(create().canOpenURL('whatsapp://send?phone=1')).resolves.toBe(false);
  });

  it('rejects when the system cannot open the address', async () => {
    open.mockRejectedValueOnce(new Error('Unable to open URL'));
    await expect(create().openURL('tel:123')).rejects.toThrow('Unable to open URL');
  });

  it('shares message, title and address through the share sheet', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    const content = {
      message: 'Ouça https://x/k',
      title: 'Aplicativo da Rádio Solvi FM',
      url: 'https://x/k',
    };
    await create().share(content);
    expect(share).toHaveBeenCalledWith(content, {
      subject: content.title,
      dialogTitle: content.title,
    });
  });
});
