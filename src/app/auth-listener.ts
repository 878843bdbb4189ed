import { userDataOrder } from '@/core/app/neighbours';
import { authTransition, lastKnownAuth, type AuthStateView } from '@/core/router';
import { memberDataInOrder, type Atom, type AppStore } from '@/core/state';
import { remoteLoggingServiceProvider } from '@/core/telemetry';
import { devLog } from '@/core/utils/dev-log';
import { dismissAllModals } from '@/core/widgets';
import { frameSlots } from '@/core/app/frame-slots';

const branchText = {
  signIn: 'SIGN-IN invalidate branch',
  signOut: 'SIGN-OUT reset branch',
  none: 'no-op',
} as const;

/** Refreshes user data on sign-in and resets it on sign-out; not called for the current value. */
export function listenToAuthForUserData(store: AppStore, source: Atom<AuthStateView>): () => void {
  let previous: AuthStateView | undefined = store.get(source);
  return store.sub(source, () => {
    const next = store.get(source);
    const transition = authTransition(previous, next);
    devLog(
      `router auth listener: wasAuth=${lastKnownAuth(previous)} isAuth=${lastKnownAuth(next)} ` +
        `(prev=${previous?.kind ?? 'none'} next=${next.kind}) → ${branchText[transition]}`,
    );
    previous = next;
    const memberData = memberDataInOrder(userDataOrder);
    // One failing provider must not leave the others holding the previous member's data.
    const step = (name: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? null) : null;
        void store
          .get(remoteLoggingServiceProvider)
          .recordError(error, stack, `auth listener: ${name}`);
      }
    };
    if (transition === 'signIn') {
      for (const { name, invalidate } of memberData) step(name, () => invalidate?.(store));
    } else if (transition === 'signOut') {
      // A sheet or dialog of the member's pages must not stay open over the sign-in page.
      step('modals', () => dismissAllModals(store));
      void store
        .get(frameSlots.pushTokenSyncServiceProvider)
        .resetLastSent()
        .catch(() => undefined);
      for (const { name, reset } of memberData) step(name, () => reset?.(store));
    }
  });
}
