/*
 * Exercises the sharing of one deregistration flow between two pages through mounts, unmounts and
 * a faked clock. One store serves every mount, since the flow is kept in the store and not in the
 * component.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, Provider, type AppStore } from '@/core/state';
import { useDeregistrationFlow } from './deregistration-flow';

// The flow ends by a setTimeout, so the clock must be faked before the first unmount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount(store: AppStore, start: boolean) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useDeregistrationFlow(start), { wrapper });
}

describe('useDeregistrationFlow', () => {
  it('keeps one flow from the reason page to the code page, and ends it once both are gone', () => {
    const store = createStore();
    const reason = mount(store, true);
    const controller = reason.result.current![0];
    act(() => controller.selectReason('other'));
    reason.unmount();
    // The code page comes a moment later (its chunk loads) and finds the same flow.
    act(() => void vi.advanceTimersByTime(1_000));
    // Only 1,000 ms of the 3,000 ms grace have passed, so this mount cancels the pending end.
    const code = mount(store, false);
    expect(code.result.current![0]).toBe(controller);
    expect(code.result.current![1].reason).toBe('other');
    code.unmount();
    // Exactly the full grace period, enough for the timer to dispose the controller.
    act(() => void vi.advanceTimersByTime(3_000));
    expect(controller.isAlive).toBe(false);
    // A new visit starts afresh; the code page alone finds nothing.
    expect(mount(store, false).result.current).toBeNull();
    const next = mount(store, true).result.current!;
    expect(next[0]).not.toBe(controller);
    expect(next[1].reason).toBeNull();
  });
});
