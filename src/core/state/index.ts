// The one module that imports Jotai: everything else takes its state tools from here.
export { atom, Provider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
export { appStoreProvider, createStore, storesMade } from './store';
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';
export { selectAtom, unwrap, atomWithDefault, RESET } from 'jotai/utils';

/**
 * The type is taken from Jotai's own `createStore` by an inline type query, which is erased when
 * compiled and so adds no runtime import. The `createStore` exported above comes through
 * `./store`, and a re-export makes no local name that could be queried here. `kept-controller.ts`
 * and `kept-data-family.ts` derive their own store type from Jotai; importing this module from
 * there would close a cycle, since it re-exports both.
 */
export type AppStore = ReturnType<typeof import('jotai').createStore>;
export { injectedAtom } from './injected';
export {
  ScreenController,
  useMountedController,
  useScreenController,
  useStillMounted,
} from './screen-controller';
export { PagedList, pagedListStart, type PageAnswer, type PagedListState } from './paged-list';
export { RequestGeneration } from './request-generation';
export { KeptDataController, keptDataView, type KeptDataView } from './kept-data-controller';
export {
  declareMemberData,
  declaredMemberData,
  keptDataRecords,
  memberAtomRecords,
  memberDataInOrder,
  type MemberDataEntry,
  type MemberDataSteps,
} from './member-data';
export { appAtom, appAtomWithDefault, memberAtom } from './owned-atoms';
export { keptDataFamily, type KeptDataFamily } from './kept-data-family';
export { keptData, type KeptData } from './kept-data';
export { controllersByKey, holdWhile, useControllerKeptAbove } from './kept-controller';
export { defineSlots, fillSlots, slotsAtDefault, type Slot, type Slots } from './slots';
export { BusyGuard, useBusyGuard } from './busy-guard';
export { watchedController, watchedControllers } from './watched-controller';
