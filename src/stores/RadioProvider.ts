import type { RadioState, RadioStore } from './radio';
import { storeHooks } from './StoresProvider';

const { useSelector, useStoreApi } = storeHooks('radio');

export const useRadio: <T>(select: (state: RadioState) => T) => T = useSelector;
export const useRadioStore: () => RadioStore = useStoreApi;
