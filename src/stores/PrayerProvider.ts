import { storeHooks } from './StoresProvider';

const { useStoreApi, useSelector } = storeHooks('prayer');

export const usePrayer = useSelector;
export const usePrayerStore = useStoreApi;
