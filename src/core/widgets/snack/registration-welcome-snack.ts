import { useEffect } from 'react';
import { registrationJustCompletedProvider } from '@/core/router';
import { useStore } from '@/core/state';
import { TopSnack } from './top-snack';

/**
 * The first home or card page to appear after a registration greets the new member, once.
 * A page gone before the next frame leaves the flag raised for the next one.
 */
export function useRegistrationWelcomeSnack(): void {
  const store = useStore();
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (!store.get(registrationJustCompletedProvider)) return;
      TopSnack.showWelcomeSnack(store);
      store.set(registrationJustCompletedProvider, false);
    });
    return () => cancelAnimationFrame(id);
  }, [store]);
}
