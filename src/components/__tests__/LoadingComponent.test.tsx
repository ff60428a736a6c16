import { act, render, screen } from '@testing-library/react-native';

import { createStartupDeps, fakeStationApi } from '../../app/__tests__/startupHarness';
import { DepsProvider } from '../../stores/DepsProvider';
import { EVENT_SHOW_LOAD_SCREEN, LoadingComponent } from '../LoadingComponent';

jest.useFakeTimers();

function renderOverlay(props: Parameters<typeof LoadingComponent>[0] = {}) {
  const { deps } = createStartupDeps(fakeStationApi({}).api);
  render(
    <DepsProvider deps={deps}>
      <LoadingComponent {...props} />
    </DepsProvider>,
  );
  const emit = (show: boolean) =>
    act(() => {
      deps.events.emit(EVENT_SHOW_LOAD_SCREEN, show);
    });
  const fadeOut = () => act(() => jest.advanceTimersByTime(1000));
  return { emit, fadeOut };
}

describe('LoadingComponent', () => {
  it('answers the app event named show_loading_screen', () => {
    expect(EVENT_SHOW_LOAD_SCREEN).toBe('show_loading_screen');
  });

  it('is hidden until asked, then shows the default message', () => {
    const { emit } = renderOverlay();
    expect(screen.queryByText('Carregando...')).toBeNull();
    emit(true);
    expect(screen.getByText('Carregando...')).toBeTruthy();
  });

  it('is a flag, not a counter: two shows and one hide hide it', () => {
    const { emit, fadeOut } = renderOverlay();
    emit(true);
    emit(true);
    emit(false);
    fadeOut();
    expect(screen.queryByText('Carregando...')).toBeNull();
  });

  it('fades out before it goes away and lets touches through meanwhile', () => {
    const { emit, fadeOut } = renderOverlay();
    emit(true);
    fadeOut();
    emit(false);
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('none');
    fadeOut();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('takes its message and colours from its settings', () => {
    const { emit } = renderOverlay({
      message: 'Enviando',
      textColor: 'red',
      backgroundRgba: 'rgba(1, 2, 3, 0.5)',
    });
    emit(true);
    expect(screen.getByText('Enviando')).toHaveStyle({ color: 'red' });
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      backgroundColor: 'rgba(1, 2, 3, 0.5)',
    });
  });
});
