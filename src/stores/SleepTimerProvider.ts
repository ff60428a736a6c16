import { storeHooks } from './StoresProvider';

const { useStoreApi, useSelector } = storeHooks('sleepTimer');

export const useSleepTimer = useSelector;
export const useSleepTimerStore = useStoreApi;
