import { storeHooks } from './StoresProvider';

const { useStoreApi, useSelector } = storeHooks('promotions');

export const usePromotion = useSelector;
export const usePromotionStore = useStoreApi;
