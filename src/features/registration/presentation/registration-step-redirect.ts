import { useEffect } from 'react';
import { tenantFlagsProvider } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { RegistrationResume, RegistrationSessionX } from '../domain/registration-session';
import type { RegistrationActionType } from '../domain/registration-values';
import { registrationSessionControllerProvider } from './registration-session-controller';

/**
 * After the first frame: a step whose action the server has closed moves on to the next page,
 * or to the start page when none is left; otherwise `onOpen` runs.
 */
export function useStepOpening(
  type: RegistrationActionType,
  onOpen: () => void,
  options: { requireOpenAction: boolean },
): void {
  const store = useStore();
  const navigator = useAppNavigator();
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const session = store.get(registrationSessionControllerProvider);
      const closed = !RegistrationSessionX.hasOpenAction(session, type);
      const leave = options.requireOpenAction
        ? closed
        : RegistrationSessionX.isActive(session) && closed;
      if (!leave) {
        onOpen();
        return;
      }
      const next = RegistrationResume.nextRoute(
        session,
        store.get(tenantFlagsProvider).cardVirtual,
        type,
      );
      navigator.go(next ? AppRoute[next].path : AppRoute.registration.path);
    });
    return () => cancelAnimationFrame(id);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
