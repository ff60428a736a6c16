/** @jest-environment jsdom */
import { Linking } from 'react-native';

import { createTestPlatform } from '../../testing';
import { createLinkOpener, SHARE_COPIED_NOTE } from '../links.web';

const content = {
  title: 'Aplicativo da Rádio Solvi FM',
  message: 'Baixe agora mesmo o aplicativo no seu celular. https://x.test/app/k',
  url: 'https://x.test/app/k',
};

function setup() {
  const { doubles } = createTestPlatform();
  return { links: createLinkOpener({ dialogs: doubles.dialogs }), dialogs: doubles.dialogs };
}

describe('link opener in the browser', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    Object.assign(navigator, { share: undefined, clipboard: undefined });
  });

  it.each([
    ['https://site.test', true],
    ['http://site.test', true],
    ['mailto:a@b.test', true],
    ['tel:0119999', true],
    ['fb://page/1', false],
    ['vnd.youtube://channel/x', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s, so app links fall back to the web', async (url, answer) => {
    await expect(setup().links.canOpenURL(url)).resolves.toBe(answer);
  });

  it('refuses a script address without reaching the browser, and opens a web one', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { links } = setup();
    await expect(links.openURL('javascript:alert(1)')).rejects.toThrow(/Refused/);
    expect(open).not.toHaveBeenCalled();
    await links.openURL('https://site.test/a');
    expect(open).toHaveBeenCalledWith('https://site.test/a');
  });

  it('shares through the browser sheet, where a cancel by the listener is no failure', async () => {
    const share = jest.fn().mockRejectedValue(new DOMException('cancel', 'AbortError'));
    Object.assign(navigator, { share });
    const { links, dialogs } = setup();
    await expect(links.share(content)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({
      title: content.title,
      text: content.message,
      url: content.url,
    });
    expect(dialogs.alerts).toHaveLength(0);
  });

  it.each([
    ['copies the link and says so', true, `${content.message}\n\n${SHARE_COPIED_NOTE}`],
    ['shows the message when the clipboard refuses', false, content.message],
  ])('without a share sheet it %s', async (_name, clipboardWorks, message) => {
    const writeText = clipboardWorks
      ? jest.fn().mockResolvedValue(undefined)
      : jest.fn().mockRejectedValue(new Error('denied'));
    Object.assign(navigator, { clipboard: { writeText } });
    const { links, dialogs } = setup();
    await links.share(content);
    expect(writeText).toHaveBeenCalledWith(content.url);
    expect(dialogs.last).toMatchObject({ title: content.title, message });
    expect(dialogs.last?.buttons.map((b) => b.text)).toEqual(['Fechar']);
  });
});
