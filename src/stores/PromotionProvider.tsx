import type { PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { createPromotionStore, type PromotionState, type PromotionStore } from './promotions';
import { useRadioStore } from './RadioProvider';
import { createStoreContext } from './storeContext';

const { useStoreApi, useSelector, StoreProvider } = createStoreContext<
  PromotionState,
  PromotionStore
>('PromotionProvider');

export function PromotionProvider({
  store,
  children,
}: PropsWithChildren<{ store?: PromotionStore }>) {
  const { api, platform } = useDeps();
  const radio = useRadioStore();
  return (
    <StoreProvider
      store={store}
      create={() => createPromotionStore({ api, radio, log: platform.log })}
    >
      {children}
    </StoreProvider>
  );
}

export const usePromotion = useSelector;
export const usePromotionStore = useStoreApi;
