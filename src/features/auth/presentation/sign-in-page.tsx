/*
 * Renders the sign-in form and moves the app on from the result of a submit. Field changes go into
 * the controller, its state comes back to drive the loading look and the button, and both the
 * button and the password field submit through one busy guard. Errors are shown from the state,
 * whereas navigation follows the outcome that submit returns. A change of the tenant's password
 * setting replaces the whole form together with its controller.
 */
import { useCallback } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useBusyGuard, useStore } from '@/core/state';
import { AppSemantics } from '@/core/testing';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, PasswordTextField, PhoneTextField } from '@/core/widgets';
import type { TwoFactorChallenge } from '../domain/two-factor-challenge';
import { AnonymousNoticeLauncher } from './anonymous-notice-launcher';
import { useFormStateReactions } from './auth-form-reactions';
import { authFlowDeps } from './auth-flow-deps';
import classes from './auth-page.module.css';
import { useScreenController } from '@/core/state';
import { canSubmitSignIn, SignInController, type SignInState } from './sign-in-controller';
import { AuthAppIcon } from './auth-app-icon';

/**
 * The error dialog follows the state (it shows whichever action failed); the page moves on from
 * what `submit` gave back.
 */
function useSignInFlow(controller: SignInController, state: SignInState) {
  const navigator = useAppNavigator();
  useFormStateReactions(controller, state);
  const guard = useBusyGuard();

  const run = useCallback(async () => {
    const outcome = await controller.submit();
    // Stops when there is nowhere to go, or when the page was left during the request; navigating
    // then would pull the member away from where they are now.
    if (!outcome || !controller.isAlive) return;
    if (outcome.kind === 'resumeRegistration') {
      // The target is a route name used as a key, so 'registrationQuestionnaire' opens the path of
      // that entry.
      navigator.go(AppRoute[outcome.target].path);
    } else {
      // The password stays behind: the code page never sends it.
      const challenge: TwoFactorChallenge = {
        token: outcome.token,
        login: controller.state.login,
        password: '',
        codeLength: outcome.codeLength,
        headerKind: outcome.headerKind,
      };
      navigator.go(AppRoute.twoFactor.path, challenge);
    }
    // Comes after go, once the outcome has been read. It ends the loading that submit left on, so
    // a member who comes back finds a form that works.
    controller.clearOutcome();
    // Until the next page shows, this one is still there to be tapped.
    await navigator.settled();
  }, [controller, navigator]);
  // Taps on the button and submits from the keyboard share this guard, so a burst across both runs
  // the flow once.
  return useCallback(() => guard.run(run), [guard, run]);
}

/**
 * A link in looks only: it is a real button, so it takes keyboard focus, and its explicit type
 * keeps it from submitting a form around it.
 */
function LinkText({
  label,
  style,
  semanticsId,
  onTap,
}: {
  label: string;
  style: 'buttonS' | 'buttonM';
  semanticsId: string;
  onTap: () => void;
}) {
  return (
    <AppSemantics identifier={semanticsId}>
      <button type="button" className={`${classes.link} ${textStyleClass(style)}`} onClick={onTap}>
        {label}
      </button>
    </AppSemantics>
  );
}

/**
 * The password setting goes into the controller when that is created and is read from the state
 * afterwards. A later change of the prop therefore needs a new mount, which SignInPage forces with
 * its key.
 */
function SignInForm({ hidePassword }: { readonly hidePassword: boolean }) {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const [controller, state] = useScreenController(
    () => new SignInController({ ...authFlowDeps(store), hidePassword }),
  );
  // One function for both ways to submit; calling the controller directly would go around the
  // guard and the navigation.
  const submit = useSignInFlow(controller, state);

  // While loading, the whole column is inert, so the fields and links are out of reach as well as
  // the button. The button gets no handler at all until the form can be submitted, and the
  // password field leaves together with its recovery link.
  return (
    <div className={classes.page}>
      <div
        className={`${classes.column} ${state.isLoading ? classes.busy : ''}`}
        inert={state.isLoading}
      >
        <div style={{ height: 52 }} />
        <AuthAppIcon />
        <div style={{ height: 41 }} />
        <h1 className={`${classes.title} ${textStyleClass('h3')}`}>{tr.auth.signInToApp}</h1>
        <div style={{ height: 24 }} />
        <PhoneTextField
          semanticsId="signin_phone_field"
          onChanged={(login, isValid) => controller.setLogin(login, { isValid })}
        />
        {!state.hidePassword && (
          <>
            <div style={{ height: 16 }} />
            <PasswordTextField
              hint={tr.auth.passwordPlaceholder}
              semanticsId="signin_password_field"
              onSubmitted={() => void submit()}
              onChanged={(password) => controller.setPassword(password)}
            />
            <div style={{ height: 4 }} />
            <div className={classes.forgot}>
              <LinkText
                label={tr.auth.forgotPassword}
                style="buttonS"
                semanticsId="signin_forgot_password_link"
                onTap={() => navigator.push(AppRoute.passwordRecovery.path)}
              />
            </div>
          </>
        )}
        <div style={{ height: 28 }} />
        <AppButton
          label={tr.auth.signInButton}
          size="l"
          type="primary"
          fullWidth
          isLoading={state.isLoading}
          semanticsId="signin_submit_button"
          onPressed={canSubmitSignIn(state) ? () => void submit() : undefined}
        />
        <div style={{ height: 24 }} />
        <div className={classes.footer}>
          <span className={`${classes.footerText} ${textStyleClass('bodyL')}`}>
            {tr.auth.dontHaveAccount}
          </span>
          <LinkText
            label={tr.auth.signUp}
            style="buttonM"
            semanticsId="signin_registration_link"
            onTap={() => navigator.push(AppRoute.registration.path)}
          />
        </div>
      </div>
    </div>
  );
}

/** The phone and password sign-in. */
export function SignInPage() {
  // Read as a subscription, so a tenant change renders again. The key then goes from 'false' to
  // 'true', which unmounts the old form and drops a password already typed.
  const hidePassword = useAtomValue(tenantAuthConfigProvider).hidePassword;
  return (
    <AnonymousNoticeLauncher>
      {/* A tenant switch of the password field starts the form afresh. */}
      <SignInForm key={String(hidePassword)} hidePassword={hidePassword} />
    </AnonymousNoticeLauncher>
  );
}
