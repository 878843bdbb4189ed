/*
 * Checks how the member id is shared, cached and reset, using a fake client whose requests stay
 * open until the test answers them by index.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiClientProvider, type ApiClient } from '@/core/network';
import { createStore } from '@/core/state';
import { loadMemberIdAction, memberIdProvider, resetMemberIdAction } from './member-id';

function setup() {
  const answers: ((id: number) => void)[] = [];
  const get = vi.fn(
    () =>
      new Promise((resolve) => {
        answers.push((id) => resolve({ data: { data: { id } } }));
      }),
  );
  const store = createStore();
  store.set(apiClientProvider, { get } as unknown as ApiClient);
  return { store, get, answer: (i: number, id: number) => answers[i]?.(id) };
}

describe('member id', () => {
  it('asks once for callers that overlap, then answers from memory', async () => {
    const { store, get, answer } = setup();
    // Neither call is answered yet, so the second must join the request of the first.
    const first = store.set(loadMemberIdAction);
    const second = store.set(loadMemberIdAction);
    answer(0, 7);
    expect(await Promise.all([first, second])).toEqual([7, 7]);
    expect(await store.set(loadMemberIdAction)).toBe(7);
    expect(store.get(memberIdProvider)).toBe(7);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('drops the answer about the member who left, and asks again for the next', async () => {
    const { store, get, answer } = setup();
    const before = store.set(loadMemberIdAction);
    // The reset moves the generation from 0 to 1 while the open request still carries 0, so its
    // answer of 7 is not stored.
    store.set(resetMemberIdAction);
    answer(0, 7);
    // The old caller still gets its id; waiting for it ensures the late answer has been handled
    // before the check.
    await before;
    expect(store.get(memberIdProvider)).toBeNull();
    const next = store.set(loadMemberIdAction);
    answer(1, 9);
    expect(await next).toBe(9);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
