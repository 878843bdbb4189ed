import { localizedErrorMessage } from '@/core/extensions';
import { useRouteExtra } from '@/core/router';
import { useAtomValue, useMountedController, useStore } from '@/core/state';
import { onSignedInAction, useFormStateReactions } from '@/features/auth';
import { phoneChangeArgs, isPhoneChangeArgs } from './phone-change-args';
import { phoneChangeControllerFor } from './phone-change-controller';
import { userPhoneControllerProvider } from './user-phone-controller';

/** What both phone pages share: their arguments, the flow's controller and the phone data. */
export function usePhoneFlow() {
  const store = useStore();
  const args = useRouteExtra(isPhoneChangeArgs) ?? phoneChangeArgs('none');
  const controller = useMountedController(() =>
    phoneChangeControllerFor(store, (tokens) => store.set(onSignedInAction, tokens)),
  );
  const state = useAtomValue(controller.view, { store: controller.store });
  const info = useAtomValue(userPhoneControllerProvider);
  useFormStateReactions(
    controller,
    { isLoading: state.isRequesting || state.isConfirming, error: state.error },
    localizedErrorMessage,
  );
  return { args, controller, state, info };
}
