import { useEffect, type ReactNode } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStillMounted, useStore } from '@/core/state';
import { trackEvent, AnonymousNoticeAction } from '@/core/telemetry';
import { latestValue } from '@/core/extensions';
import {
  consumeAnonymousNoticeGateAction,
  loadAnonymousPreviousCardAction,
} from './anonymous-notice-providers';
import { authStateControllerProvider } from './auth-state-providers';

/** Around the sign-in page: once per run, explains an anonymous session in a sheet. */
export function AnonymousNoticeLauncher({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const navigator = useAppNavigator();
  const alive = useStillMounted();

  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | null = null;

    const show = async () => {
      if (!alive()) return;
      let wanted: boolean;
      try {
        const card = await store.set(loadAnonymousPreviousCardAction);
        wanted = card !== null && card.number.trim().length > 0;
      } catch {
        // Without the card list the notice still explains what to do.
        wanted = true;
      }
      if (!wanted || !alive()) return;
      if (!store.set(consumeAnonymousNoticeGateAction)) return;
      // The sheet's code loads when a member needs it, not with the sign-in page.
      const { showAnonymousSessionNoticeSheet } = await import('./anonymous-session-notice-sheet');
      if (!alive()) return;
      const choice = await showAnonymousSessionNoticeSheet(store);
      if (!alive()) return;
      const logged =
        choice === 'register' ? 'register' : choice === 'signIn' ? 'sign_in' : 'dismiss';
      trackEvent(store, new AnonymousNoticeAction({ choice: logged }));
      if (choice === 'register') navigator.push(AppRoute.registration.path);
    };

    const onValue = () => {
      const state = latestValue(store.get(authStateControllerProvider));
      if (!state?.isAnonymousSession) return;
      if (pending !== null) clearTimeout(pending);
      // After the current frame, so the page is drawn under the sheet.
      pending = setTimeout(() => {
        pending = null;
        void show();
      }, 0);
    };

    const unsubscribe = store.sub(authStateControllerProvider, onValue);
    onValue();
    return () => {
      if (pending !== null) clearTimeout(pending);
      unsubscribe();
    };
  }, [store, navigator, alive]);

  return children;
}
