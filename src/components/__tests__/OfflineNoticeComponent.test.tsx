import { act, screen } from '@testing-library/react-native';

import { renderWithStores } from '../../app/testing/renderWithStores';
import { OfflineNoticeComponent } from '../OfflineNoticeComponent';

describe('OfflineNoticeComponent', () => {
  it('shows the notice as an alert while offline and takes it away when back', () => {
    const { doubles } = renderWithStores(<OfflineNoticeComponent />, {
      platform: { online: false },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Sem conexão com a internet');
    act(() => doubles.network.setOnline(true));
    expect(screen.queryByText('Sem conexão com a internet')).toBeNull();
    act(() => doubles.network.setOnline(false));
    expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
  });
});
