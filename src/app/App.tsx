import type { AppDeps } from '../stores/DepsProvider';
import type { RadioStore } from '../stores/radio';
import { AppProviders } from './AppProviders';

export interface AppProps {
  deps: AppDeps;
  /** The station store, when the root has built it already (to start the station fetch early). */
  radio?: RadioStore;
}

/** The root view: the provider stack with the loading overlay and AppRoot. */
export function App({ deps, radio }: AppProps) {
  return <AppProviders deps={deps} radio={radio} />;
}
