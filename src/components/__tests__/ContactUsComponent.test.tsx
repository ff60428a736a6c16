import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '../../app/testing/renderWithStores';
import type { RadioRecord } from '../../services/radioRecord';
import { ContactUsComponent } from '../ContactUsComponent';
import { createMenuStores, station } from './menuHarness';

const TITLE = 'Entre em contato conosco:';

function renderContact(
  fields: Partial<RadioRecord>,
  canOpen: boolean | ((url: string) => boolean) = true,
) {
  const stores = createMenuStores({ canOpen });
  stores.radio.setState({ currentRadio: station(fields) });
  const onDialogClosed = jest.fn();
  renderWithStores(<ContactUsComponent onDialogClosed={onDialogClosed} />, { with: stores.test });
  return { ...stores, onDialogClosed };
}

const labels = () =>
  ['Enviar e-mail', 'Ligar', 'Abrir site'].filter((l) => screen.queryByLabelText(l));

describe('ContactUsComponent', () => {
  it.each<[string, Partial<RadioRecord>, string[]]>([
    [
      'all three',
      { email: 'a@b.com', phone_number: '(11) 3456-7890', site: 'https://solvi.example' },
      ['Enviar e-mail', 'Ligar', 'Abrir site'],
    ],
    ['only a phone number', { phone_number: '(11) 3456-7890' }, ['Ligar']],
    [
      'e-mail and site',
      { email: 'a@b.com', site: 'https://solvi.example' },
      ['Enviar e-mail', 'Abrir site'],
    ],
  ])('shows the title and the icons of %s', async (_name, fields, expected) => {
    renderContact(fields);
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(labels()).toEqual(expected);
  });

  it('shows nothing for a station without e-mail, phone and site', async () => {
    renderContact({});
    await act(async () => {});
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(labels()).toEqual([]);
  });

  it('shows nothing before the station is known, and fills in when it is', async () => {
    const stores = createMenuStores();
    renderWithStores(<ContactUsComponent />, { with: stores.test });
    expect(screen.queryByText(TITLE)).toBeNull();
    act(() => stores.radio.setState({ currentRadio: station({ email: 'a@b.com' }) }));
    expect(await screen.findByLabelText('Enviar e-mail')).toBeTruthy();
  });

  it.each([
    ['brackets, blanks and a hyphen', '(11) 3456-7890', 'tel:01134567890'],
    ['a leading "0" already', '0800 123-4567', 'tel:08001234567'],
    ['the international form', '+55 11 3456-7890', 'tel:+551134567890'],
  ])('dials a number with %s', async (_name, phone, dialled) => {
    const { doubles } = renderContact({ phone_number: phone });
    await act(async () => fireEvent.press(await screen.findByLabelText('Ligar')));
    expect(doubles.links.opened).toEqual([dialled]);
  });

  it('writes an e-mail to the station address', async () => {
    const { doubles } = renderContact({ email: 'contato@radiosolvi.com.br' });
    await act(async () => fireEvent.press(await screen.findByLabelText('Enviar e-mail')));
    expect(doubles.links.opened).toEqual(['mailto:contato@radiosolvi.com.br']);
  });

  it('opens the site exactly as stored when the system can', async () => {
    const { doubles } = renderContact({ site: 'https://solvi.example/Site' });
    await act(async () => fireEvent.press(await screen.findByLabelText('Abrir site')));
    expect(doubles.links.canOpenAsked).toEqual(['https://solvi.example/Site']);
    expect(doubles.links.opened).toEqual(['https://solvi.example/Site']);
  });

  it.each<[string, Partial<RadioRecord>, string, string]>([
    [
      'the e-mail cannot be sent',
      { email: 'a@b.com' },
      'Enviar e-mail',
      'Recurso de enviar email não é suportado pelo seu aparelho.',
    ],
    [
      'the call cannot be made',
      { phone_number: '1234' },
      'Ligar',
      'Recurso de realizar ligações não é suportado pelo seu aparelho.',
    ],
    [
      'the site cannot be opened',
      { site: 'https://solvi.example' },
      'Abrir site',
      'Ocorreu um erro ao tentar abrir o site da rádio. Tente novamente mais tarde.',
    ],
  ])(
    'tells the listener when %s, and "Ok" closes the menu',
    async (_name, fields, label, message) => {
      const { doubles, onDialogClosed } = renderContact(fields, false);
      doubles.links.openError = new Error('no app');
      await act(async () => fireEvent.press(await screen.findByLabelText(label)));
      expect(doubles.dialogs.alerts).toHaveLength(1);
      const alert = doubles.dialogs.alerts[0];
      expect([alert.title, alert.message]).toEqual(['Atenção', message]);
      expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([['Ok', 'cancel']]);
      expect(onDialogClosed).not.toHaveBeenCalled();
      doubles.dialogs.press('Ok');
      expect(onDialogClosed).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///sdcard/x', 'intent://x#Intent;end'])(
    'does not open the site %s and says it could not',
    async (site) => {
      const { doubles } = renderContact({ site });
      await act(async () => fireEvent.press(await screen.findByLabelText('Abrir site')));
      expect(doubles.links.opened).toEqual([]);
      expect(doubles.dialogs.last?.message).toBe(
        'Ocorreu um erro ao tentar abrir o site da rádio. Tente novamente mais tarde.',
      );
    },
  );
});
