/*
 * Holds the values behind the live selection controls as atoms, so they sit in the store rather
 * than in a component, together with a write-only atom that restores them all.
 */
import { appAtom, atom } from '@/core/state';

export type SelectionDemoRadioOption = 'first' | 'second' | 'third';

export const selectionDemoRadioOptions: readonly {
  readonly value: SelectionDemoRadioOption;
  readonly label: string;
}[] = [
  { value: 'first', label: 'First option' },
  { value: 'second', label: 'Second option' },
  { value: 'third', label: 'Third option' },
];

/**
 * Each initial value is repeated in resetSelectionDemos, so a changed default or a new atom must
 * be entered there too.
 */
export const checkboxDemoProvider = appAtom(false);
export const circleCheckboxDemoProvider = appAtom(false);
export const switchDemoProvider = appAtom(false);
export const radioDemoProvider = appAtom<SelectionDemoRadioOption>('first');

/** Back to the initial values: the demo starts over each time the page is opened. */
export const resetSelectionDemos = atom(null, (_get, set) => {
  set(checkboxDemoProvider, false);
  set(circleCheckboxDemoProvider, false);
  set(switchDemoProvider, false);
  set(radioDemoProvider, 'first');
});
