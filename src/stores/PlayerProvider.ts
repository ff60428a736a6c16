import type { PlayerStore } from './player';
import { storeHooks } from './StoresProvider';

const { useStoreApi, useOptionalStoreApi, useSelector } = storeHooks('player');

export const usePlayer = useSelector;
export const usePlayerStore = useStoreApi;
/** The player store, or null where no player is mounted (widgets shown on their own). */
export const useOptionalPlayerStore = (): PlayerStore | null => useOptionalStoreApi() ?? null;
