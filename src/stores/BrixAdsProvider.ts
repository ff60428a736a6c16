import { storeHooks } from './StoresProvider';

const { useStoreApi, useSelector } = storeHooks('brixAds');

export const useBrixAds = useSelector;
export const useBrixAdsStore = useStoreApi;
