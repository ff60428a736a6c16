import type { AppDeps } from '../stores/DepsProvider';
import { AppProviders } from './AppProviders';

/** The root view: the provider stack with the loading overlay and AppRoot. */
export function App({ deps }: { deps: AppDeps }) {
  return <AppProviders deps={deps} />;
}
