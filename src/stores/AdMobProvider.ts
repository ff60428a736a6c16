import type { AdMobState, AdMobStore } from './admob';
import { storeHooks } from './StoresProvider';

const { useSelector, useStoreApi } = storeHooks('admob');

export const useAdMob: <T>(select: (state: AdMobState) => T) => T = useSelector;
export const useAdMobStore: () => AdMobStore = useStoreApi;
