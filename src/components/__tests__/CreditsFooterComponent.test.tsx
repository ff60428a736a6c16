import { screen } from '@testing-library/react-native';

import { renderWithStores } from '../../app/testing/renderWithStores';
import { CreditsFooterComponent } from '../CreditsFooterComponent';
import { createMenuStores } from './menuHarness';

describe('CreditsFooterComponent', () => {
  it('credits the maker with its logo and shows the version followed by "v"', () => {
    renderWithStores(<CreditsFooterComponent />, {
      with: createMenuStores({ device: { appVersion: '2.1.0' } }).test,
    });
    expect(screen.getByText('Aplicativo criado e desenvolvido pela')).toBeTruthy();
    expect(screen.getByLabelText('Zelvara')).toHaveStyle({ width: 100, height: 50 });
    expect(screen.getByText('2.1.0v')).toBeTruthy();
  });
});
