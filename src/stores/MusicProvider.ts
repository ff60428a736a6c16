import type { MusicState, MusicStore } from './music';
import { storeHooks } from './StoresProvider';

const { useSelector, useStoreApi } = storeHooks('music');

export const useMusic: <T>(select: (state: MusicState) => T) => T = useSelector;
export const useMusicStore: () => MusicStore = useStoreApi;
