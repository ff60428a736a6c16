import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './index';

const KNOWN: AppStateStatus[] = ['active', 'background', 'inactive'];

function normalise(state: string | null | undefined): AppStateStatus {
  return KNOWN.includes(state as AppStateStatus) ? (state as AppStateStatus) : 'unknown';
}

/** react-native's AppState; react-native-web drives it from the page's visibility. */
export function createAppStateSource(): AppStateSource {
  return {
    current: () => normalise(AppState.currentState),
    onChange(listener) {
      const subscription = AppState.addEventListener('change', (state) =>
        listener(normalise(state)),
      );
      return () => subscription.remove();
    },
  };
}
