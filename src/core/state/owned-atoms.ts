import { atom, type Getter, type PrimitiveAtom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { declareMemberData, recordMemberAtom, type MemberDataSteps } from './member-data';

/**
 * A primitive atom of the signed-in member's: declared as member data under `label`, so every
 * end of a session puts it back to `initial` (a sign-in leaves it alone: a flow before the
 * session may have filled it). `steps` replaces that, for state its owner resets its own way.
 */
export function memberAtom<T>(
  label: string,
  initial: T,
  steps?: MemberDataSteps,
): PrimitiveAtom<T> {
  const made = atom<T>(initial);
  declareMemberData(label, steps ?? { reset: (store) => store.set(made, initial) });
  recordMemberAtom({
    label,
    atom: made as unknown as PrimitiveAtom<unknown>,
    initial,
    ownSteps: steps !== undefined,
  });
  return made;
}

/**
 * A primitive atom of the app's: kept across members (a slot for a controller kept for the run,
 * a test's or demo page's override, a setting of the device). Nothing of a member goes in one.
 */
export function appAtom<T>(initial: T): PrimitiveAtom<T> {
  return atom<T>(initial);
}

/**
 * A writable atom of the app's whose value is worked out from other atoms until one is set into
 * it (a repository a test or a gallery replaces in its own store, a count kept for the
 * installation). No end of a session puts it back, so nothing of a member is set into one.
 */
export function appAtomWithDefault<T>(read: (get: Getter) => T) {
  return atomWithDefault<T>(read);
}
