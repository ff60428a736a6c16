import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestPlatform } from '../../platform/testing';
import type { AppDeps } from '../../stores/DepsProvider';
import { createEventBus } from '../../util/eventBus';
import { createRoot } from '../Root';

function setup() {
  const { platform, doubles } = createTestPlatform();
  const deps = { platform, api: {}, events: createEventBus() } as unknown as AppDeps;
  const mounted = jest.fn();
  const Shown = () => {
    mounted();
    return <Text>app</Text>;
  };
  return { Root: createRoot(deps, Shown), doubles, mounted };
}

describe('the registered root', () => {
  it('mounts nothing and starts nothing in a headless launch', () => {
    const { Root, doubles, mounted } = setup();
    const view = render(<Root isHeadless />);
    expect(view.toJSON()).toBeNull();
    expect(mounted).not.toHaveBeenCalled();
    expect(doubles.splash.preventAutoHideCalls).toBe(0);
    expect(doubles.ads.initializeCalls).toBe(0);
  });

  it('keeps the launch screen and starts the ad SDK once for the app with a screen', () => {
    const { Root, doubles } = setup();
    const view = render(<Root />);
    view.rerender(<Root isHeadless={false} />);
    expect(screen.getByText('app')).toBeTruthy();
    expect(doubles.splash.preventAutoHideCalls).toBe(1);
    expect(doubles.ads.initializeCalls).toBe(1);
  });

  it('starts when the app is opened after a headless launch of the same process', () => {
    const { Root, doubles } = setup();
    render(<Root isHeadless />).unmount();
    render(<Root />);
    expect(doubles.ads.initializeCalls).toBe(1);
  });
});
