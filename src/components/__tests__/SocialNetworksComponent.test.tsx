import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '../../app/testing/renderWithStores';
import { settings } from '../../config';
import type { SocialNetwork } from '../../services/radioRecord';
import { SocialNetworksComponent } from '../SocialNetworksComponent';
import { createMenuStores, station } from './menuHarness';

function renderRow(networks: SocialNetwork[] | null) {
  const stores = createMenuStores();
  if (networks) stores.radio.setState({ radioData: station({ social_networks: networks }) });
  renderWithStores(<SocialNetworksComponent />, { with: stores.test });
  return stores;
}

const shownLabels = () =>
  screen.queryAllByRole('link').map((icon) => icon.props.accessibilityLabel);

describe('SocialNetworksComponent', () => {
  it('shows one icon per network with a brand glyph, in the record order, labelled as the record names it', async () => {
    renderRow([
      { name: 'WhatsApp', link: '11987654321' },
      { name: 'orkut', link: 'https://orkut.example/solvi' },
      { name: 'instagram', link: 'radiosolvifm' },
      { name: 'youtube', link: 'UCsolvi' },
    ]);
    await screen.findByLabelText('WhatsApp');
    expect(shownLabels()).toEqual(['WhatsApp', 'instagram', 'youtube']);
  });

  it('leaves the row empty before the station record of this run is fetched', async () => {
    renderRow(null);
    await act(async () => {});
    expect(shownLabels()).toEqual([]);
  });

  it('opens the link of the pressed icon by its network rules', async () => {
    const { doubles } = renderRow([{ name: 'whatsapp', link: '5511987654321' }]);
    await act(async () => fireEvent.press(await screen.findByLabelText('whatsapp')));
    expect(doubles.links.opened).toEqual([`${settings.social.whatsapp}+5511987654321`]);
    expect(doubles.dialogs.alerts).toEqual([]);
  });
});
