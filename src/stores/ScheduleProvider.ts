import type { ScheduleState, ScheduleStore } from './schedule';
import { storeHooks } from './StoresProvider';

const { useSelector, useStoreApi } = storeHooks('schedule');

export const useSchedule: <T>(select: (state: ScheduleState) => T) => T = useSelector;
export const useScheduleStore: () => ScheduleStore = useStoreApi;
