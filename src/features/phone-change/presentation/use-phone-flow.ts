/*
 * Ties the phone pages to the shared contact flow, falling back to the 'none' action when the
 * route extra isn't a valid PhoneChangeArgs.
 */
import { useStore } from '@/core/state';
import { onSignedInAction } from '@/features/auth';
import { useContactFlow } from '@/features/contact-change';
import { phoneChangeArgs, isPhoneChangeArgs } from './phone-change-args';
import { phoneChangeControllerFor } from './phone-change-controller';
import { userPhoneControllerProvider } from './user-phone-controller';

/** What both phone pages share: their arguments, the flow's controller and the phone data. */
export function usePhoneFlow() {
  const store = useStore();
  return useContactFlow({
    isArgs: isPhoneChangeArgs,
    fallback: phoneChangeArgs('none'),
    // New tokens go through onSignedInAction, as after a sign-in; confirmChange awaits the promise
    // it returns.
    controller: () =>
      phoneChangeControllerFor(store, (tokens) => store.set(onSignedInAction, tokens)),
    info: () => userPhoneControllerProvider,
  });
}
