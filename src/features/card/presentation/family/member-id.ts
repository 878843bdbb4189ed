import { z } from 'zod';
import { apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';

const userIdBody = z.object({ data: z.object({ id: z.number().int() }) });

interface MemberIdState {
  readonly value: number | null;
  readonly loading: Promise<number | null> | null;
  /** Moves on sign-in and sign-out, so an answer for the member before is dropped. */
  readonly generation: number;
}

const memberIdState = atom<MemberIdState>({ value: null, loading: null, generation: 0 });

/**
 * The signed-in member's id from "/v1.2/user", loaded once per session; the family page waits
 * for it and the card faces tell family cards by it. A failure leaves it unknown and the next
 * load asks again.
 */
export const loadMemberIdAction = atom(null, (get, set): Promise<number | null> => {
  const current = get(memberIdState);
  if (current.value !== null) return Promise.resolve(current.value);
  if (current.loading) return current.loading;
  const generation = current.generation;
  const loading = get(apiClientProvider)
    .get('/v1.2/user', userIdBody)
    .then((res) => {
      const id = res.data.data.id;
      if (get(memberIdState).generation === generation) {
        set(memberIdState, { value: id, loading: null, generation });
      }
      return id;
    })
    .catch((error: unknown) => {
      if (get(memberIdState).generation === generation) {
        set(memberIdState, { value: null, loading: null, generation });
      }
      throw error;
    });
  set(memberIdState, { ...current, loading });
  return loading;
});

/** The id as known now (null while unknown); watching it loads it. */
export const memberIdProvider = atom(
  (get) => get(memberIdState).value,
  (_get, set) => {
    set(loadMemberIdAction).catch(() => undefined);
  },
);
memberIdProvider.onMount = (load) => load();

/** Sign-in and sign-out: the id is forgotten and loads again when next wanted. */
export const resetMemberIdAction = atom(null, (get, set) => {
  const { generation } = get(memberIdState);
  set(memberIdState, { value: null, loading: null, generation: generation + 1 });
});

/** An id known from elsewhere (a test, the profile once it loads) needs no request. */
export const seedMemberIdAction = atom(null, (get, set, id: number) => {
  set(memberIdState, { ...get(memberIdState), value: id, loading: null });
});
