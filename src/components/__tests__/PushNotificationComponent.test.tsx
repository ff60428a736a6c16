import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '../../app/testing/renderWithStores';
import type { PushAuthorizationStatus } from '../../platform/push';
import { PushNotificationComponent } from '../PushNotificationComponent';
import { createMenuStores, station, STATION_KEY, TOPICS, type MenuStores } from './menuHarness';

const NO_PERMISSION = 'Permissão de recebimento de mensagens não aceita.';

async function renderPanel(permission: PushAuthorizationStatus, topics = TOPICS) {
  const stores = createMenuStores({ push: { token: 'tk-1', hasPermission: permission } });
  stores.push.setState({ topics });
  stores.radio.setState({ currentRadio: station() });
  const view = renderWithStores(<PushNotificationComponent />, { with: stores.test });
  await act(async () => {});
  return { stores, view };
}

const permissionChecks = (stores: MenuStores) =>
  stores.doubles.push.calls.filter((c) => c === 'hasPermission').length;

describe('PushNotificationComponent', () => {
  it.each<[string, PushAuthorizationStatus]>([
    ['refused', 'denied'],
    ['provisional', 'provisional'],
    ['not asked yet', 'not_determined'],
  ])('with permission %s shows the title and the no-permission text', async (_name, permission) => {
    await renderPanel(permission);
    expect(screen.getByText('Notificações')).toBeTruthy();
    expect(screen.getByText(NO_PERMISSION)).toBeTruthy();
    expect(screen.queryByText('Notícias & Esportes')).toBeNull();
  });

  it('shows nothing at all when authorised and the station has no topics', async () => {
    await renderPanel('authorized', []);
    expect(screen.queryByText('Notificações')).toBeNull();
    expect(screen.queryByText(NO_PERMISSION)).toBeNull();
  });

  it('shows one switch per topic, labelled with its channel, in the store order', async () => {
    await renderPanel('authorized');
    expect(screen.getByText('Notificações')).toBeTruthy();
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.props.accessibilityLabel)).toEqual([
      'Notícias & Esportes',
      'Louvor / Adoração',
    ]);
    expect(switches.map((s) => s.props.value)).toEqual([true, false]);
  });

  it('keeps the no-permission text while the station is not known', async () => {
    const stores = createMenuStores();
    stores.push.setState({ topics: TOPICS });
    renderWithStores(<PushNotificationComponent />, { with: stores.test });
    await act(async () => {});
    expect(screen.getByText(NO_PERMISSION)).toBeTruthy();
    expect(permissionChecks(stores)).toBe(0);
  });

  it('switching a topic off and on sends one unsubscribe and one subscribe with app_key', async () => {
    const { stores } = await renderPanel('authorized');
    const news = () => screen.getByLabelText('Notícias & Esportes');

    await act(async () => fireEvent(news(), 'valueChange', false));
    expect(news().props.value).toBe(false);
    expect(stores.push.getState().topics[0].enabled).toBe(false);

    await act(async () => fireEvent(news(), 'valueChange', true));
    expect(news().props.value).toBe(true);

    const topicPath = `tk-1/${STATION_KEY}/dev-1/Not%C3%ADcias%20%26%20Esportes`;
    expect(stores.paths).toEqual([`unsubscribe/${topicPath}`, `subscribe/${topicPath}`]);
    expect(
      stores.doubles.storage.data.get(`push_auth_${STATION_KEY}_noticias__and__esportes`),
    ).toBe('true');
  });

  it('checks again when the app comes back to the front, and stops listening when removed', async () => {
    const { stores, view } = await renderPanel('denied', []);
    expect(screen.getByText(NO_PERMISSION)).toBeTruthy();
    const before = permissionChecks(stores);

    // Allowed in the system settings meanwhile.
    stores.doubles.push.hasPermissionResult = 'authorized';
    await act(async () => stores.doubles.appState.emit('active'));
    expect(permissionChecks(stores)).toBe(before);

    await act(async () => stores.doubles.appState.emit('background'));
    await act(async () => stores.doubles.appState.emit('active'));
    expect(permissionChecks(stores)).toBe(before + 1);
    // Topics are only loaded at start, so the panel is now empty.
    expect(screen.queryByText(NO_PERMISSION)).toBeNull();
    expect(screen.queryByText('Notificações')).toBeNull();

    view.unmount();
    expect(stores.doubles.appState.listenerCount).toBe(0);
  });
});
