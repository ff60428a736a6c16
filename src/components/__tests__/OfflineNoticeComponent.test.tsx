import { act, render, screen } from '@testing-library/react-native';

import { createTestPlatform } from '../../platform/testing';
import type { BrokerClient } from '../../services/apiTypes';
import { DepsProvider } from '../../stores/DepsProvider';
import { createEventBus } from '../../util/eventBus';
import { OfflineNoticeComponent } from '../OfflineNoticeComponent';

const api: BrokerClient = { get: () => Promise.reject(), post: () => Promise.reject() };

describe('OfflineNoticeComponent', () => {
  it('shows the notice as an alert while offline and takes it away when back', () => {
    const { platform, doubles } = createTestPlatform({ online: false });
    render(
      <DepsProvider deps={{ platform, api, events: createEventBus() }}>
        <OfflineNoticeComponent />
      </DepsProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Sem conexão com a internet');
    act(() => doubles.network.setOnline(true));
    expect(screen.queryByText('Sem conexão com a internet')).toBeNull();
    act(() => doubles.network.setOnline(false));
    expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
  });
});
