import { storeHooks } from './StoresProvider';

const { useStoreApi, useSelector } = storeHooks('push');

export const usePush = useSelector;
export const usePushStore = useStoreApi;
