import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { createTestStores, renderWithStores } from '../../app/testing/renderWithStores';
import { PlayerControl } from '../PlayerControl';
import { SCREEN_ERROR_TEXT, ScreenErrorBoundary } from '../ScreenErrorBoundary';

const broken = { current: true };

/** A screen that fails while `broken.current` is set, like one fed a list with a null entry. */
function PromotionsLike() {
  const [promos] = useState<({ id: string } | null)[]>([null, { id: '2' }]);
  if (broken.current) return <Text>{promos.map((p) => p!.id).join()}</Text>;
  return <Text>Promoção 2</Text>;
}

function renderApp(onBack: () => void) {
  const test = createTestStores();
  const { player } = test.set;
  player.setState({ playback: { status: 'playing' } });
  const stop = jest.spyOn(player, 'stop');
  renderWithStores(
    <View>
      <PlayerControl fontSize={50} />
      <ScreenErrorBoundary name="Promotion" onBack={onBack}>
        <PromotionsLike />
      </ScreenErrorBoundary>
    </View>,
    { with: test },
  );
  return { log: test.doubles.log, stop };
}

describe('the screen error boundary', () => {
  beforeEach(() => {
    broken.current = true;
    // React reports the caught error on the console as well; the app's own line is the one tested.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the notice instead of a failing screen, logs one line, and the player plays on', () => {
    const onBack = jest.fn();
    const { log, stop } = renderApp(onBack);
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    expect(SCREEN_ERROR_TEXT).toBe('Não foi possível mostrar esta tela.');
    const lines = log.find(/^## /);
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toMatch(/^## Screen error in Promotion: .*TypeError.*null/);
    expect(screen.getByLabelText('Pausar')).toBeTruthy();
    expect(stop).not.toHaveBeenCalled();
  });

  it('"Voltar" runs the way back and draws the screen again', () => {
    const onBack = jest.fn(() => {
      broken.current = false;
    });
    renderApp(onBack);
    fireEvent.press(screen.getByText('Voltar'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(SCREEN_ERROR_TEXT)).toBeNull();
    expect(screen.getByText('Promoção 2')).toBeTruthy();
  });
});
