import type { Atom, createStore, PrimitiveAtom } from 'jotai';

type Store = ReturnType<typeof createStore>;

/** What sign-in and sign-out do to one provider that holds the signed-in member's data. */
export interface MemberDataSteps {
  /** Sign-in: rebuilt for the new member when next read (or at once, when something shows it). */
  readonly invalidate?: (store: Store) => void;
  /** Sign-out: put back without a request; must not build a provider that is not built. */
  readonly reset?: (store: Store) => void;
}

export interface MemberDataEntry extends MemberDataSteps {
  readonly name: string;
}

// Keyed by name: a module loaded again (hot reload) replaces its declaration instead of adding one.
const declared = new Map<string, MemberDataEntry>();

/**
 * Declares, beside the provider's definition, that it holds member data: the auth listener then
 * invalidates it on sign-in and resets it on sign-out. A module that is never loaded built
 * nothing, so it has nothing to reset.
 */
export function declareMemberData(name: string, steps: MemberDataSteps): void {
  declared.set(name, { name, ...steps });
}

/** One declaration, by the provider's name. */
export function declaredMemberData(name: string): MemberDataEntry | undefined {
  return declared.get(name);
}

/** Every declaration: the names of `order` first, in that order, then the rest as declared. */
export function memberDataInOrder(order: readonly string[]): readonly MemberDataEntry[] {
  const first = order.flatMap((name) => {
    const entry = declared.get(name);
    return entry ? [entry] : [];
  });
  const named = new Set(order);
  return [...first, ...[...declared.values()].filter((e) => !named.has(e.name))];
}

/** A kept-data view as made, and why it is not member data when it is not. */
export interface KeptDataRecord {
  readonly label: string;
  /** Reading it gives the value; watching it builds it. */
  readonly view: Atom<{ readonly kind: string }>;
  readonly notMemberData?: string;
}

const keptViews = new Map<string, KeptDataRecord>();

/** Called by every kept-data view and family when made: the member-data guard reads them all. */
export function recordKeptData(record: KeptDataRecord): void {
  keptViews.set(record.label, record);
}

/** Every kept-data view made so far (by label). */
export function keptDataRecords(): readonly KeptDataRecord[] {
  return [...keptViews.values()];
}

/** A primitive atom made by `memberAtom`, with the value a sign-out puts back. */
export interface MemberAtomRecord {
  readonly label: string;
  readonly atom: PrimitiveAtom<unknown>;
  readonly initial: unknown;
  /** Reset by steps of its own rather than back to `initial`. */
  readonly ownSteps: boolean;
}

const memberAtoms = new Map<string, MemberAtomRecord>();

/** Called by `memberAtom`: the member-data guard checks each is back to its start. */
export function recordMemberAtom(record: MemberAtomRecord): void {
  memberAtoms.set(record.label, record);
}

/** Every member atom made so far (by label). */
export function memberAtomRecords(): readonly MemberAtomRecord[] {
  return [...memberAtoms.values()];
}
