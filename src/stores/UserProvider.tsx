import type { PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { useRadioStore } from './RadioProvider';
import { createStoreContext } from './storeContext';
import { createUserStore, type UserState, type UserStore } from './user';

const { useSelector, useStoreApi, useOptionalStoreApi, StoreProvider } = createStoreContext<
  UserState,
  UserStore
>('UserProvider');

export function UserProvider({ store, children }: PropsWithChildren<{ store?: UserStore }>) {
  const { api, platform } = useDeps();
  const radio = useRadioStore();
  return (
    <StoreProvider
      store={store}
      create={() => createUserStore({ api, storage: platform.storage, log: platform.log, radio })}
    >
      {children}
    </StoreProvider>
  );
}

export const useUser: <T>(select: (state: UserState) => T) => T = useSelector;
export const useUserStore: () => UserStore = useStoreApi;
/** The listener store, or undefined while the stack mounts none. */
export const useOptionalUserStore: () => UserStore | undefined = useOptionalStoreApi;
export { selectIsLogged } from './user';
