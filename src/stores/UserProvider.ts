import { storeHooks } from './StoresProvider';
import type { UserState, UserStore } from './user';

const { useSelector, useStoreApi, useOptionalStoreApi } = storeHooks('user');

export const useUser: <T>(select: (state: UserState) => T) => T = useSelector;
export const useUserStore: () => UserStore = useStoreApi;
/** The listener store, or undefined while the set holds none. */
export const useOptionalUserStore: () => UserStore | undefined = useOptionalStoreApi;
export { selectIsLogged } from './user';
