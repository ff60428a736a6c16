import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { createTestStores, renderWithStores } from '../../../app/testing/renderWithStores';
import { emptyRadioRecord } from '../../../services/radio';
import { RecentSongsScreen } from '../RecentSongsScreen';

const LOGO = 'http://broker.test/images/logo.png';

function setup() {
  const test = createTestStores();
  test.set.radio.setState({
    currentRadio: { ...emptyRadioRecord(), key: 'k', images: { logo: LOGO, background: '' } },
  });
  renderWithStores(<RecentSongsScreen />, { with: test, bare: true });
  return { recent: test.set.music.recent };
}

const at = (hh: number, mm: number) => new Date(2026, 11, 30, hh, mm, 40).getTime();

describe('RecentSongsScreen', () => {
  it('says so when no song was seen yet', () => {
    setup();
    expect(screen.getByText('Nenhuma música tocada ainda.')).toBeTruthy();
  });

  it('lists the songs newest first with time, title, artist and picture or the station logo', async () => {
    const { recent } = setup();
    await act(async () => {
      await recent.note('k', { artist: 'Artista A', title: 'Canção A', cover: '' }, at(9, 5));
      await recent.note(
        'k',
        { artist: 'B', title: 'Canção B', cover: 'http://img/b.png' },
        at(14, 30),
      );
    });
    const rows = screen.getAllByTestId('recent-song');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Canção B, B, 14:30',
      'Canção A, Artista A, 09:05',
    ]);
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText('Canção A')).toBeTruthy();
    expect(screen.getByText('Artista A')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual([
      'http://img/b.png',
      LOGO,
    ]);
    expect(screen.queryByText('Nenhuma música tocada ainda.')).toBeNull();
  });
});
