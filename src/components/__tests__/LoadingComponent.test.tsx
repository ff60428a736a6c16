import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, Animated } from 'react-native';

import { renderWithStores } from '../../app/testing/renderWithStores';
import { EVENT_SHOW_LOAD_SCREEN, LoadingComponent } from '../LoadingComponent';

jest.useFakeTimers();

function renderOverlay(props: Parameters<typeof LoadingComponent>[0] = {}) {
  const { deps } = renderWithStores(<LoadingComponent {...props} />);
  const emit = (show: boolean) =>
    act(() => {
      deps.events.emit(EVENT_SHOW_LOAD_SCREEN, show);
    });
  const fadeOut = () => act(() => jest.advanceTimersByTime(1000));
  return { emit, fadeOut, events: deps.events };
}

describe('LoadingComponent', () => {
  it('answers the app event by its name, show_loading_screen, as any caller may send it', () => {
    const { events, fadeOut } = renderOverlay();
    act(() => events.emit('show_loading_screen', true));
    expect(screen.getByText('Carregando...')).toBeTruthy();
    act(() => events.emit('show_loading_screen', false));
    fadeOut();
    expect(screen.queryByText('Carregando...')).toBeNull();
  });

  it('runs no fade while it has never been shown (the start-up frames are left alone)', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { emit } = renderOverlay();
      expect(timing).not.toHaveBeenCalled();
      emit(true);
      expect(timing).toHaveBeenCalledTimes(1);
    } finally {
      timing.mockRestore();
    }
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

  it('draws white text and spinner on a dimming layer by default', () => {
    const { emit } = renderOverlay();
    emit(true);
    expect(screen.getByText('Carregando...')).toHaveStyle({ color: 'white' });
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.55)',
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('white');
  });

  it('fades in rather than appearing at full strength', () => {
    const { emit } = renderOverlay();
    emit(true);
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ opacity: 1 });
  });

  it('takes its message and colours from its settings', () => {
    const { emit } = renderOverlay({
      message: 'Enviando',
      textColor: 'red',
      spinnerColor: 'blue',
      backgroundRgba: 'rgba(1, 2, 3, 0.5)',
    });
    emit(true);
    expect(screen.getByText('Enviando')).toHaveStyle({ color: 'red' });
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      backgroundColor: 'rgba(1, 2, 3, 0.5)',
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('blue');
  });
});
